/*
 * Renders the photo strip on its own, without a store, and checks its two uses: viewing photos
 * full screen and reporting which one to delete. Each sample photo has different preview and
 * original URLs, so the assertions can tell which size is drawn where.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { DocumentFile } from '@/api';
import { DocumentFiles } from './DocumentFiles';

const photo = (name: string): DocumentFile => ({
  preview: { type: 'ZEMBRA_FILE', url: `data:image/jpeg;base64,${name}-preview` },
  original: { type: 'ZEMBRA_FILE', url: `data:image/jpeg;base64,${name}-original` },
});
const files = [photo('A'), photo('B'), photo('C')];

/**
 * The test renderer measures nothing, so the viewer's size has to be fired by hand after the tap.
 */
const openViewer = async (index: number) => {
  await fireEvent.press(screen.getByTestId(`document-file-${index}`));
  // The pages are laid out once the viewer knows its size.
  await fireEvent(screen.getByTestId('image-viewer'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 640 } },
  });
};

describe('DocumentFiles', () => {
  it('shows the previews and opens the originals at the tapped one until closed', async () => {
    await render(<DocumentFiles files={files} />);
    expect(files.map((_file, index) => screen.getByTestId(`document-preview-${index}`).props.source.uri)).toEqual(
      files.map((file) => file.preview.url),
    );
    // Index 2 is the last of three photos: the counter reads 3 / 3 and there is no next button.
    // One step back gives 2 / 3.
    await openViewer(2);
    expect(screen.getByTestId('image-viewer-counter')).toHaveTextContent('3 / 3');
    expect(screen.getByTestId('image-viewer-page-2').props.source).toEqual({ uri: files[2].original.url });
    expect(screen.queryByTestId('image-viewer-next')).toBeNull();

    await fireEvent.press(screen.getByTestId('image-viewer-previous'));
    expect(screen.getByTestId('image-viewer-counter')).toHaveTextContent('2 / 3');
    await fireEvent.press(screen.getByTestId('image-viewer-close'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('carries delete icons only in edit mode, each naming its position', async () => {
    const onRemove = jest.fn();
    await render(<DocumentFiles files={files} onRemove={onRemove} />);
    expect(screen.queryByTestId('document-file-remove-0')).toBeNull();

    await screen.rerender(<DocumentFiles files={files} edit onRemove={onRemove} />);
    // The icon lies over the thumbnail, so its press must report position 1 without also counting
    // as a tap that opens the viewer.
    await fireEvent.press(screen.getByTestId('document-file-remove-1'));
    expect(onRemove).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });
});
