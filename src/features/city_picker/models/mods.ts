/** The levels of the region picker, top down. */
export enum Mods {
  province = 'province',
  city = 'city',
  area = 'area',
  village = 'village',
}

/** "Mods." followed by the level's name. */
export function modsText(mod: Mods): string {
  return `Mods.${mod}`;
}
