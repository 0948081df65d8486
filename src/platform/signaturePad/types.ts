export type SignaturePadProps = {
  /** The caption above the pad. */
  descriptionText: string;
  /** The footer button that wipes the drawing. */
  clearText: string;
  /** The footer button that hands the drawing over. */
  confirmText: string;
  /** The look of the footer buttons. */
  footerButtonStyle: { backgroundColor: string; color: string };
  /** Confirmed with a drawing: the drawing as a PNG data URL, on white. */
  onOK: (dataUrl: string) => void;
  /** Confirmed with nothing drawn. */
  onEmpty: () => void;
  testID?: string;
};
