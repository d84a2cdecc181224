/** "导入运动记录": the shared FIT files with their sizes and "上传". */
import { useEffect, useState } from 'react';
import { useLogic } from '@/navigation/hooks';
import type { SharedFile } from '@/platform/links';
import { colors, spacing, textStyles, layout } from '@/theme';
import { formatFileSize } from '@/util/files';
import { CommonCard, IconButton, SubmitButton } from '@/widgets';
import { fitFileName, ImportFitLogic } from './importFitLogic';

/**
 * One shared file's name and size. The size is set by an effect after the first draw, so "0B"
 * shows briefly, and it stays for an entry that carries no file object.
 */
function FileCard({ file }: { file: SharedFile }) {
  const [size, setSize] = useState<string>('0B');
  useEffect(() => {
    if (file.file) setSize(formatFileSize(file.file.size));
  }, [file]);
  return (
    <CommonCard padding={10} margin={spacing.xs}>
      <div style={{ ...textStyles.subtitle, fontWeight: 400, color: colors.black }}>{fitFileName(file.path)}</div>
      <div style={textStyles.smallGrey}>{size}</div>
    </CommonCard>
  );
}

/**
 * The import sheet: it lists the given files and hands them all to the logic in one upload.
 * onClose runs from the cross at once, but after an upload only when its promise resolves to a
 * truthy value; otherwise the sheet stays open with its list. The height is capped and only the
 * list scrolls, which keeps the title and the button in view with many files. Cards are keyed by
 * path, so paths must be distinct within one call.
 */
export function ImportFitPage({ files, onClose }: { files: readonly SharedFile[]; onClose: () => void }) {
  const logic = useLogic(ImportFitLogic, undefined, () => new ImportFitLogic());
  return (
    <div style={{ ...layout.column, maxHeight: 'calc(60vh - 30px)' }}>
      <div style={{ ...layout.row, justifyContent: 'flex-end' }}>
        <IconButton label="关闭" onClick={onClose}>
          <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
            <path d="M3 3l10 10M13 3 3 13" stroke={colors.dark} strokeWidth="1.8" strokeLinecap="round" />
          </svg>
        </IconButton>
      </div>
      <div style={{ ...textStyles.title, fontWeight: 700, color: colors.black }}>导入运动记录</div>
      <div style={textStyles.bodyGrey}>运动记录将自动生成动态，你的个人里程及俱乐部里程也将自动积累</div>
      <div style={{ height: 10 }} />
      <div style={{ ...layout.fill, overflowY: 'auto', background: colors.page, padding: spacing.xs }}>
        {files.map((f) => (
          <FileCard key={f.path} file={f} />
        ))}
      </div>
      <div style={{ height: 10 }} />
      <SubmitButton text="上传" block onTap={() => logic.upload(files).then((done) => done && onClose())} />
      <div style={{ height: 20 }} />
    </div>
  );
}
