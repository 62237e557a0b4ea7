import type { JsonId } from '@/core/utils/json_readers';
import { parsePositiveId } from '@/core/utils/parse_positive_id';
import type { AttachmentItem } from '@/core/widgets/image_select_preview/attachment_item';
import type { RemoteImage } from '@/core/widgets/image_select_preview/remote_image';
import { CaseDetailOssFile } from '../models/case_detail_oss_file';
import type { SimpleProjectContractDetail } from './models/simple_project_contract_detail';

type Client = NonNullable<SimpleProjectContractDetail['clientList']>[number];
type Opposite = NonNullable<SimpleProjectContractDetail['entrustOppositeList']>[number];

/** Whether the case type has trial instances to show. */
export const hasTrialInfo = (caseType: string) => ['民事', '刑事', '行政'].some((k) => caseType.includes(k));

export const textOf = (v: string | null | undefined) => (v ?? '').trim() || '-';

/** The contract's attachment ids: its own list, then the first contract's files; each once. */
export function attachmentIds(detail: SimpleProjectContractDetail): string[] {
  const ids = (detail.ossDirFileId ?? '').split(',').map((s) => s.trim());
  const first = detail.contractManagementVOList?.[0];
  for (const f of [...(first?.ossDirFileListByBefore ?? []), ...(first?.ossDirFileListByAfter ?? [])]) {
    ids.push(f.ossDirFileId == null ? '' : String(f.ossDirFileId).trim());
  }
  return [...new Set(ids.filter((id) => id !== ''))];
}

/** The signing date: the first contract's own when there is a contract, else the case's start. */
export function signingDate(detail: SimpleProjectContractDetail): string {
  const list = detail.contractManagementVOList ?? [];
  const v = list.length > 0 ? list[0]!.contractSigningDate : detail.projectInitiationTime;
  return v ?? '-';
}

export interface PartyBlock {
  readonly name: string;
  readonly typeLabel: string;
  readonly idNumber: string;
  readonly phone: string;
}

const typeLabelOf = (n: number) => (n === 2 ? '法人' : n === 1 ? '自然人' : '-');

export function partyOfClient(c: Client): PartyBlock {
  return {
    name: textOf(c.clientName),
    typeLabel: typeLabelOf(parseInt(String(c.clientType ?? ''), 10)),
    idNumber: c.clientKey ?? '-',
    phone: textOf(c.clientPhone),
  };
}

export function partyOfOpposite(o: Opposite): PartyBlock {
  const type = o.subjectType ?? 0;
  const credit = (o.creditCode ?? '').trim();
  return {
    name: textOf(o.name),
    typeLabel: typeLabelOf(type),
    idNumber: type === 2 && credit !== '' ? credit : textOf(o.idCard),
    phone: textOf(o.phone),
  };
}

/** The ids of an id text ("12, 15,,abc,7"): the pieces that are ids, in order; others dropped. */
export function parseAttachmentIds(text: string): JsonId[] {
  return text
    .split(',')
    .map((p) => parsePositiveId(p.trim()))
    .filter((id): id is JsonId => id !== undefined);
}

const IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'gif', 'bmp', 'webp'];

/** The extension of a name's or address's last segment before the query, lower case; empty without a dot. */
function extensionOf(text: string): string {
  const pieces = ((text.split('?')[0] ?? '').split('/').pop() ?? '').split('.');
  return pieces.length >= 2 ? pieces[pieces.length - 1]!.toLowerCase() : '';
}

/** A file type from the name, else the address: "image/png" for images, else the bare extension. */
export function guessFileType(name: string, url: string): string {
  const ext = extensionOf(name) || extensionOf(url);
  if (ext === '') return '';
  return IMAGE_EXTENSIONS.includes(ext) ? `image/${ext}` : ext;
}

/** The stored files the picker loaded, images first, as the attachment rows show them. */
export function attachmentFilesOf(
  images: readonly RemoteImage[],
  attachments: readonly AttachmentItem[],
): CaseDetailOssFile[] {
  const files: CaseDetailOssFile[] = [];
  for (const image of images) {
    const name = (image.nickName ?? '').trim();
    const url = (image.url ?? '').trim();
    if (name === '' && url === '') continue;
    files.push(
      CaseDetailOssFile.fromJson({
        ossUrl: url,
        fileName: image.nickName || null,
        nickName: image.nickName || null,
        fileType: guessFileType(name, url),
        ossDirFileId: image.id,
      }),
    );
  }
  for (const item of attachments) {
    const name = item.name.trim();
    const url = (item.url ?? '').trim();
    if (name === '' && url === '') continue;
    files.push(
      CaseDetailOssFile.fromJson({
        ossUrl: url,
        fileName: item.name,
        nickName: item.name,
        fileType: item.fileType ?? guessFileType(name, url),
        ossDirFileId: item.id,
        size: item.size,
      }),
    );
  }
  return files;
}
