/*
 * Draws the dossier browser from controller state: the path on top, then the current folder's
 * entries or an empty notice. Taps only call the controller, which holds the path and the entries;
 * the observer wrappers redraw when observed state changes. A folder tap asks for the next level,
 * a crumb tap goes back to an earlier one by its index, and a file tap opens a sheet with two
 * actions.
 */
import { IonContent } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppColors } from '@/core/theme/app_theme';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { ImageIcon } from '@/core/widgets/image_icon';
import { PressableButton } from '@/core/widgets/pressable_button';
import { CaseFileLookController } from '../controllers/case_file_look_controller';
import { FileLookItemWidget } from './file_look_item_widget';
import { showFileSheet } from './show_file_sheet';
import './case_file_look_page.css';

/** The folders entered so far on one line, scrolled to the current one, which is not tappable. */
const DirTitleListWidget = observer(function DirTitleListWidget({ c }: { c: CaseFileLookController }) {
  const line = useRef<HTMLDivElement>(null);
  const count = c.dirPath.length;
  // Runs after the new crumbs are in the page, so scrollWidth already includes the last one; the
  // browser clamps the value to the far end. Keyed on the count, so a redraw at the same depth
  // leaves the user's own scroll alone.
  useEffect(() => {
    const el = line.current;
    if (el) el.scrollLeft = el.scrollWidth;
  }, [count]);
  return (
    <nav className="case-file-look__path" aria-label="文件夹路径" ref={line}>
      {c.dirPath.map((dir, i) =>
        i === count - 1 ? (
          <span key={i} className="case-file-look__crumb case-file-look__crumb--current" aria-current="page">
            {dir.displayName}
          </span>
        ) : (
          <PressableButton key={i} className="case-file-look__crumb" onClick={() => c.openPathAt(i)}>
            {dir.displayName}
            <ImageIcon icon={chevronForward} size={12} color={AppColors.textSecondary} />
          </PressableButton>
        ),
      )}
    </nav>
  );
});

export const CaseFileLookPage = observer(function CaseFileLookPage() {
  const c = useController(CaseFileLookController);
  const entries = c.entries;
  return (
    <>
      <CommonAppBar title={c.title} />
      <IonContent className="case-file-look">
        <DirTitleListWidget c={c} />
        {entries.length === 0 ? (
          <div className="case-file-look__empty">暂无文件</div>
        ) : (
          <div className="case-file-look__list">
            {entries.map((entry) => {
              // The prefix keeps the two id spaces apart: folder 7 is d7 and file 7 is f7, so they
              // do not clash.
              const key = 'dir' in entry ? `d${entry.dir.ossDirId}` : `f${entry.file.ossDirFileId}`;
              const onTap =
                'dir' in entry
                  ? () => c.nextDirData(entry.dir)
                  : () =>
                      showFileSheet({
                        preview: () => void c.previewFile(entry.file),
                        download: () => void c.downloadFile(entry.file),
                      });
              return <FileLookItemWidget key={key} entry={entry} onTap={onTap} />;
            })}
          </div>
        )}
      </IonContent>
    </>
  );
});
