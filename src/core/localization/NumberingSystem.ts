/** The grouping system of number words; only groups of three digits exist. */
export enum NumberingSystem {
  international = 'international',
}

/** The text form: "NumberingSystem." followed by the member's name. */
export function numberingSystemText(system: NumberingSystem): string {
  return `NumberingSystem.${system}`;
}
