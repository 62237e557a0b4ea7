/*
 * Lets the user tick several grades in a bottom sheet and gives the ticked values back as a
 * promise. The form keeps its ticks to itself until the confirm button hands them over, which also
 * closes the sheet.
 */
import { useState } from 'react';
import { DialogService } from '@/core/services/dialog_service';
import { PressableButton } from '@/core/widgets/pressable_button';
import './personal_create_project_page.css';

interface GradeOption {
  name: string;
  value: string;
}

function TrialGradeForm({
  options,
  initial,
  onDone,
}: {
  options: readonly GradeOption[];
  initial: readonly string[];
  onDone: (values: string[]) => void;
}) {
  // Starts from a copy, so the caller's list is not touched.
  const [picked, setPicked] = useState<string[]>([...initial]);
  // Adds a missing value at the end and removes a present one, so this list follows the order of
  // tapping.
  const toggle = (v: string) =>
    setPicked(picked.includes(v) ? picked.filter((p) => p !== v) : [...picked, v]);
  return (
    <div className="pcp-sheet" data-testid="trial-grade-sheet">
      <div className="pcp-sheet__title">选择代理审级</div>
      <div className="pcp-chips">
        {options.map((o) => (
          <PressableButton
            key={o.value}
            role="checkbox"
            aria-checked={picked.includes(o.value)}
            className={`pcp-chip${picked.includes(o.value) ? ' pcp-chip--on' : ''}`}
            onClick={() => toggle(o.value)}
          >
            {o.name}
          </PressableButton>
        ))}
      </div>
      <PressableButton
        className="pcp-sheet__confirm"
        // options order, whatever the tapping order
        onClick={() => onDone(options.filter((o) => picked.includes(o.value)).map((o) => o.value))}
      >
        确定
      </PressableButton>
    </div>
  );
}

/** The grades chosen in a sheet, or null when it was closed. */
export function pickTrialGrades(
  options: readonly GradeOption[],
  initial: readonly string[],
): Promise<string[] | null> {
  // Stays null unless the confirm button fills it before dismissing, which keeps a closed sheet
  // apart from a confirmed empty choice, [].
  let result: string[] | null = null;
  return DialogService.showBottomSheet(
    () => (
      <TrialGradeForm
        options={options}
        initial={initial}
        onDone={(values) => {
          result = values;
          DialogService.dismissDialog();
        }}
      />
    ),
    { label: '选择代理审级' },
  ).then(() => result);
}
