/** The tag of a project stage: its label and colours. */
export interface StageTag {
  readonly label: string;
  readonly color: string;
  readonly background: string;
}

const GREY = { color: '#939393', background: '#F6F6F6' };
const GREEN = { color: '#39C4A5', background: '#EEFFFB' };

const STAGES: Record<string, StageTag> = {
  '1': { label: '审批中', color: '#FA8C16', background: '#FFF7EE' },
  '2': { label: '待分配律师', color: '#EDAE00', background: '#FFF8E9' },
  '3': { label: '办理中', ...GREEN },
  '4': { label: '已归档', color: '#FF7373', background: '#FFF0F0' },
  '5': { label: '已中止', ...GREY },
  '6': { label: '已办结', ...GREY },
  '7': { label: '已作废', ...GREY },
  '8': { label: '已解约', ...GREY },
  '9': { label: '已驳回', ...GREY },
  '10': { label: '已撤回', ...GREY },
};

/** An unknown stage shows its own code in green; none shows an empty tag. */
export function stageTagOf(stage: number | null): StageTag {
  const text = stage === null ? '' : String(stage);
  return Object.hasOwn(STAGES, text) ? STAGES[text] : { label: text, ...GREEN };
}
