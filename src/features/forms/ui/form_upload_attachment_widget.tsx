import { useEffect, useRef, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { dip } from '@/core/utils/screen';
import type { FormModel } from '@/features/forms/models/form_model';
import type { Validator } from '@/core/utils/validators';
import { FormDecorationFrame } from './form_decoration_frame';
import { FormSubtitleWidget } from './form_subtitle_widget';
import { useFocusRequest, useFormField } from './use_form_field';
import { AttachmentRules } from '@/core/widgets/image_select_preview/attachment_rules';
import './form_colors';
import './form_upload_attachment_widget.css';

/** What the field reads of the image and attachment picker's controller. */
export interface AttachmentPickerSource {
  /** Grows on every change of the four lists. */
  readonly changeCount: number;
  readonly selectedAssets: readonly unknown[];
  readonly cameraFiles: readonly unknown[];
  readonly attachments: readonly unknown[];
  readonly remoteImages: readonly unknown[];
}

/** How the picker grid is to be shown inside the field. */
interface AttachmentPreviewOptions {
  maxUploadImages: number;
  showUpload: true;
  editable: true;
  toolbarPadding: number;
  useUploadCard: boolean;
}

export interface FormUploadAttachmentWidgetProps {
  form: FormModel;
  controller: AttachmentPickerSource;
  name: string;
  initialValue?: boolean | null;
  isNeed?: boolean;
  maxUploadImages?: number;
  /** Null shows "上传附件". */
  titleName?: string | null;
  useUploadCard?: boolean;
  validator?: Validator<boolean | null | undefined>;
  /** The picker grid over `controller`. */
  renderPreview: (options: AttachmentPreviewOptions) => ReactNode;
}

/** Whether the picker holds anything. */
function hasAttachments(source: AttachmentPickerSource): boolean {
  return (
    source.selectedAssets.length > 0 ||
    source.cameraFiles.length > 0 ||
    source.attachments.length > 0 ||
    source.remoteImages.length > 0
  );
}

/** An attachment field: its value is true while the picker holds at least one item. */
export const FormUploadAttachmentWidget = observer(function FormUploadAttachmentWidget({
  form,
  controller,
  name,
  initialValue,
  isNeed = true,
  maxUploadImages = 9,
  titleName,
  useUploadCard = false,
  validator,
  renderPreview,
}: FormUploadAttachmentWidgetProps) {
  const state = useFormField<boolean | null>(form, name, {
    initialValue: initialValue ?? undefined,
    validator,
  });
  const box = useRef<HTMLDivElement>(null);
  useFocusRequest(form, name, box);
  useEffect(
    () =>
      reaction(
        () => controller.changeCount,
        () => form.setValue<boolean>(name, hasAttachments(controller)),
      ),
    [form, name, controller],
  );
  const title = titleName ?? '上传附件';
  // the hint names the limit the picker enforces
  const limitText = `的文件(最多可选择${maxUploadImages}个文件)`;

  // the card and the row show the same preview in the same frame, placed and padded each its way
  const frame = (className: string, toolbarPadding: number) => (
    <FormDecorationFrame hasFocus={state.hasFocus} errorText={state.errorText} className={className}>
      {renderPreview({ maxUploadImages, showUpload: true, editable: true, toolbarPadding, useUploadCard })}
    </FormDecorationFrame>
  );

  if (useUploadCard) {
    return (
      <div ref={box} className="form-field form-upload--card" data-field={name}>
        <div className="form-upload__card-label">
          <FormSubtitleWidget title={title} isNeed={isNeed} margin={{}} textAlign="start" />
        </div>
        {frame('form-upload__card-frame', 0)}
        <div className="form-upload__card-hint">{`请上传大小不超过30MB 格式为png/jpg/jpeg${limitText}`}</div>
      </div>
    );
  }
  return (
    <div ref={box} className="form-field form-field--split form-upload" data-field={name}>
      <div className="form-field--row-top">
        <div className="form-upload__label">
          <FormSubtitleWidget title={title} isNeed={isNeed} />
        </div>
        {frame('form-decoration--grow', dip(3))}
      </div>
      <div className="form-upload__hint">
        请上传 大小不超过
        <span className="form-upload__accent">30MB</span>
        格式为
        <span className="form-upload__accent">{AttachmentRules.acceptedTypesHint}</span>
        {limitText}
      </div>
    </div>
  );
});
