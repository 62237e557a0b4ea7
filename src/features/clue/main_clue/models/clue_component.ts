/** The component codes of the router menu that the lead workbench shows as tabs. */
export enum ClueComponent {
  myClue = 'consultation/clue-resources',
  reception = 'reception/homepage',
  noAllocation = 'consultation/clues-allocated',
  allocation = 'consultation/tradeMainSwitchSetting',
  record = 'stageinterview/record',
}

/** The five codes in the workbench's order. */
export const CLUE_COMPONENTS: readonly ClueComponent[] = [
  ClueComponent.myClue,
  ClueComponent.reception,
  ClueComponent.noAllocation,
  ClueComponent.allocation,
  ClueComponent.record,
];

/** Whether a menu entry's code is one of the five. */
export function isClueComponent(code: string | null): code is ClueComponent {
  return code !== null && (CLUE_COMPONENTS as readonly string[]).includes(code);
}
