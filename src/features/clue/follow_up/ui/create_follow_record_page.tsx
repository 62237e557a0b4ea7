import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/app_navigator';
import { useRouteArgs, useRouteEntry } from '@/core/navigation/route_context';
import { isJsonMap } from '@/core/utils/json_readers';
import { ComingSoonEditor } from '@/features/clue/coming_soon/coming_soon_editor';

const MAX_LENGTH = 500;

/** The ids of the files the record already holds, so that a save keeps them. */
function heldFileIds(files: readonly unknown[] | undefined): string[] {
  const ids: string[] = [];
  for (const f of files ?? []) {
    const id = isJsonMap(f) ? (f.ossDirFileId ?? f.ossDirId) : undefined;
    if (id !== undefined && id !== null && String(id) !== '') ids.push(String(id));
  }
  return ids;
}

export const CreateFollowRecordPage = observer(function CreateFollowRecordPage() {
  const args = useRouteArgs<'/follow_record/create'>();
  const entry = useRouteEntry();
  const [text, setText] = useState(args?.initialContent ?? '');
  const [saving, setSaving] = useState(false);
  return (
    <ComingSoonEditor
      title={args?.title || '新建跟进记录'}
      doneText="确定"
      onDone={() => {
        if (saving) return;
        setSaving(true);
        const result = { content: text.trim(), fileIds: heldFileIds(args?.initialOssDirFileList) };
        // the page leaves once the opener's save is done; a failed save keeps the text here
        Promise.resolve(args?.callback ? args.callback(result) : true).then(
          (saved) => {
            setSaving(false);
            if (saved && appNavigator.current === entry)
              appNavigator.backWith('/follow_record/create', result);
          },
          () => setSaving(false),
        );
      }}
    >
      <textarea
        className="app-text-input coming-soon-editor__input"
        aria-label="内容"
        maxLength={MAX_LENGTH}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
    </ComingSoonEditor>
  );
});
