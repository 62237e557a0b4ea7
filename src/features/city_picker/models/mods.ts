/** The levels of the region picker, top down. */
export enum Mods {
  province = 'province',
  city = 'city',
  area = 'area',
  village = 'village',
}
