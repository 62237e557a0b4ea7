import { Point } from './point';

/** The province level of the region tree, over a province code → name map. */
export class Provinces {
  constructor(private readonly data: ReadonlyMap<string, string>) {}

  /** One childless point per province, in the map's order. */
  get provinces(): Point[] {
    const out: Point[] = [];
    for (const [code, name] of this.data) out.push(new Point(code, [], Point.letterOf(name), name));
    return out;
  }
}
