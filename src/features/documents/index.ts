export { DocumentFiles } from './DocumentFiles';
export type { DocumentFilesProps } from './DocumentFiles';
export { DocumentCard } from './DocumentCard';
export type { DocumentCardProps } from './DocumentCard';
export { NewDocumentForm } from './NewDocumentForm';
export type { NewDocumentFormProps } from './NewDocumentForm';
export { DocumentsSection } from './DocumentsSection';
export type { DocumentsSectionProps } from './DocumentsSection';
export { useDocumentFlow } from './useDocumentFlow';
export type { CameraTarget, DocumentFlow, DocumentFlowOptions } from './useDocumentFlow';
export {
  createNewDocument,
  getDocumentFile,
  getExpiryText,
  handleAddFile,
  handleRemoveFile,
  withFile,
  withoutFile,
} from './documentChanges';
export type { NewDocument } from './documentChanges';
export { EXPIRY_MARK_LOOKS, EXPIRY_WARNING_DAYS, getExpiryMark, getExpiryNotice } from './documentExpiry';
export type { ExpiryMark } from './documentExpiry';
export { getNewestOfEachType } from './getNewestOfEachType';
export { getPaperFlags, getPaperFlagsByOwner, getPaperFlagText, getPaperMarks } from './paperFlags';
export type { PaperFlag } from './paperFlags';
export { getPapersQuestion } from './getPapersQuestion';
export { KEPT_DOCUMENT_DATES, useItemPapers } from './useItemPapers';
export { mayEditDocument } from './mayEditDocument';
export {
  getDocumentTitle,
  isNamedDocumentType,
  ITEM_DOCUMENT_TYPES,
  OTHER_DOCUMENT_TYPE,
  PERSONAL_DOCUMENT_TYPES,
} from './documentTypes';
export type { DocumentTypeOption } from './documentTypes';
