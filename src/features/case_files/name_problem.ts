/** Why a typed name cannot name a folder or file; null when it can. */
export function nameProblem(text: string): string | null {
  const name = text.trim();
  if (name === '') return '请输入名称';
  // a path would resolve these to another folder
  if (name === '.' || name === '..') return '名称不能为“.”或“..”';
  return null;
}
