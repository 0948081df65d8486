import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from './Button';
import { NO_TEXT, YES_TEXT } from './componentsTexts';
import { Modal } from './Modal';
import { Text } from './Text';

export type QuestionModalProps = {
  /** The question while it is asked; undefined hides the dialog. */
  question: string | undefined;
  /** The veil, the close icon and the back request answer "Ne". */
  onAnswer: (isYes: boolean) => void;
  testID?: string;
};

/** A yes-or-no question. */
export function QuestionModal({ question, onAnswer, testID }: QuestionModalProps) {
  // The question stays while the dialog fades out.
  const [shown, setShown] = useState(question ?? '');
  if (question !== undefined && question !== shown) setShown(question);
  return (
    <Modal visible={question !== undefined} onClose={() => onAnswer(false)} testID={testID}>
      <Text style={styles.text}>{question ?? shown}</Text>
      <View style={styles.row}>
        <Button title={YES_TEXT} onPress={() => onAnswer(true)} containerStyle={styles.side} />
        <Button title={NO_TEXT} active={false} onPress={() => onAnswer(false)} containerStyle={styles.side} />
      </View>
    </Modal>
  );
}

/**
 * A question a flow waits for: `ask` opens the dialog drawn with `modal` and gives the answer.
 * A question asked while another is open, or left open when the screen goes, is answered "Ne".
 */
export function useQuestion(): { ask: (question: string) => Promise<boolean>; modal: QuestionModalProps } {
  const [question, setQuestion] = useState<string>();
  const pending = useRef<(isYes: boolean) => void>(undefined);
  const ask = useCallback(
    (text: string) =>
      new Promise<boolean>((resolve) => {
        pending.current?.(false);
        pending.current = resolve;
        setQuestion(text);
      }),
    [],
  );
  const onAnswer = useCallback((isYes: boolean) => {
    const resolve = pending.current;
    pending.current = undefined;
    setQuestion(undefined);
    resolve?.(isYes);
  }, []);
  useEffect(() => () => pending.current?.(false), []);
  return { ask, modal: { question, onAnswer } };
}

const styles = StyleSheet.create({
  text: { fontSize: 16, marginBottom: 12 },
  row: { flexDirection: 'row', gap: 8 },
  side: { flex: 1 },
});
