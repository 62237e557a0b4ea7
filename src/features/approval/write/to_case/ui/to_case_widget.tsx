/*
 * Maps the controller's current step to the one section shown for it. It neither validates nor
 * moves between steps; it only reads `currentStep` and redraws when that changes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/state/use_controller';
import { RequestFlowBlock } from '../../shared/request_flow_block';
import type { WriteExamineController } from '../../shared/write_examine_controller';
import { CaseMemberAndProportionalWidget } from '../members/ui/case_member_and_proportional_widget';
import { STEP_TITLES, ToCaseExamineController } from '../to_case_examine_controller';
import { CaseInfoSection } from './case_info_section';
import { EntrustStep } from '../entrust/ui/entrust_step';
import '../../common/request_form.css';
import './to_case_widget.css';

/**
 * Titles up to and including the current step are marked done, but a connecting line only once its
 * step has been passed. At step 1 the discs 1 and 2 are marked, and just the first of the three
 * lines.
 */
const StepHeader = ({ step }: { step: number }) => (
  <div className="to-case__steps" data-testid="step-header">
    {STEP_TITLES.map((title, i) => (
      <div key={title} className={`to-case__step${i <= step ? ' to-case__step--done' : ''}`}>
        <span className="to-case__disc">{i + 1}</span>
        <span className="to-case__step-title">{title}</span>
        {i < STEP_TITLES.length - 1 && (
          <span className={`to-case__line${i < step ? ' to-case__line--done' : ''}`} />
        )}
      </div>
    ))}
  </div>
);

/** 新建项目: the step header and the sections of the current step, all in the page's one form. */
export const ToCaseWidget = observer(function ToCaseWidget({ page }: { page: WriteExamineController }) {
  const c = useController(ToCaseExamineController);
  // Sections are mounted one at a time, while the form comes from the page and so stays the same
  // object across steps.
  const form = page.form;
  const step = c.currentStep;
  return (
    <div className="to-case">
      <StepHeader step={step} />
      {step === 0 && <CaseInfoSection counsel={c.config.isLegalCounsel} form={form} />}
      {step === 1 && (
        <>
          <EntrustStep c={c} form={form} />
        </>
      )}
      {step === 2 && <CaseMemberAndProportionalWidget model={c.members} />}
      {step === 3 && <RequestFlowBlock form={form} flow={c.flow} />}
    </div>
  );
});
