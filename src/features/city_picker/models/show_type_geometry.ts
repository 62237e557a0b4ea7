/** Base of the picker's column sets. */
export class ShowTypeGeometry {}
