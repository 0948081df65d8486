import { useParams } from 'react-router';
import type { NfcFacility } from '@/platform/nfc';
import { QuillionDetail } from './QuillionDetail';

export type QuillionDetailPageProps = {
  /** Tests hand in a simulated reader; the app's facility otherwise. */
  nfc?: NfcFacility;
};

export function QuillionDetailPage({ nfc }: QuillionDetailPageProps) {
  const id = useParams().id ?? '';
  // Another lesson's detail starts afresh: no status or working entry carried over.
  return <QuillionDetail key={id} id={id} nfc={nfc} />;
}
