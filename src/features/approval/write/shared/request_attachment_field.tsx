/*
 * Connects an attachment holder to the form's upload widget, passing the same picker to the upload
 * card and to the previews so both work on one set of files.
 */
import type { Key } from 'react';
import type { UploadAttachmentModel } from '@/core/oss/upload_attachment_model';
import type { Validator } from '@/core/utils/validators';
import { ImageSelectPreview } from '@/core/widgets/image_select_preview/image_select_preview';
import type { FormModel } from '@/features/forms/models/form_model';
import { FormUploadAttachmentWidget } from '@/features/forms/ui/form_upload_attachment_widget';
import { ATTACHMENT_FIELD_NAME } from './reserved_keys';

/** A request form's files: the holder's picks as an upload card with their previews. */
export function RequestAttachmentField(p: {
  form: FormModel;
  holder: UploadAttachmentModel;
  /** The form key; the reserved attachment key unless given. */
  name?: string;
  title?: string;
  /**
   * Required unless the caller passes false; leaving it out does not make the files optional.
   */
  isNeed?: boolean;
  max: number;
  validator?: Validator<boolean | null | undefined>;
  /**
   * React keeps `key` out of a component's props, so it comes under this name; a changed value
   * remounts the upload widget.
   */
  fieldKey?: Key;
}) {
  const picker = p.holder.picker;
  return (
    <FormUploadAttachmentWidget
      key={p.fieldKey}
      form={p.form}
      controller={picker}
      name={p.name ?? ATTACHMENT_FIELD_NAME}
      titleName={p.title}
      isNeed={p.isNeed ?? true}
      maxUploadImages={p.max}
      useUploadCard
      validator={p.validator}
      renderPreview={(o) => <ImageSelectPreview controller={picker} {...o} />}
    />
  );
}
