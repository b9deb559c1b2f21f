/** The base of the app's enums: a value knows its enum's name, its own name and its index. */
export abstract class KFEnum {
  protected constructor(
    readonly enumName: string,
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** The three daily draws; the text form of each is its name. */
export class DrawTime extends KFEnum {
  static readonly TwoPM = new DrawTime('TwoPM', 0);
  static readonly fivePM = new DrawTime('fivePM', 1);
  static readonly ninePM = new DrawTime('ninePM', 2);
  static readonly values: readonly DrawTime[] = [DrawTime.TwoPM, DrawTime.fivePM, DrawTime.ninePM];

  private constructor(name: string, index: number) {
    super('DrawTime', name, index);
  }
}

/** The value of the named enum whose name equals `text` exactly; null when none does. */
export function deserializeEnum(enumKind: 'DrawTime', text: string): DrawTime | null;
export function deserializeEnum(enumKind: string, text: string): KFEnum | null;
export function deserializeEnum(enumKind: string, text: string): KFEnum | null {
  if (enumKind !== 'DrawTime') return null;
  return DrawTime.values.find((value) => value.name === text) ?? null;
}
