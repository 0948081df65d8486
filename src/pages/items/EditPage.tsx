import { FlashList } from '@shopify/flash-list';
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { changeStored, COLLECTIONS, getTags, insertTag, removeItem, toDateText } from '@/api';
import type { Item } from '@/api';
import { Button } from '@/components/Button';
import { getFileFromPicture, ITEM_PICTURE_BOX } from '@/components/camera/getFileFromPicture';
import { requestCameraAccess } from '@/components/camera/requestCameraAccess';
import { UNSAVED_CHANGES_QUESTION } from '@/components/componentsTexts';
import { Icon } from '@/components/Icon';
import { Input } from '@/components/Input';
import { ITEM_PICTURE_HEIGHT, ITEM_PICTURE_WIDTH } from '@/components/items/ItemElement';
import { Loading } from '@/components/Loading';
import { QuestionModal, useQuestion } from '@/components/QuestionModal';
import { Touch } from '@/components/Touch';
import { palette } from '@/lib/palette';
import { useLatest } from '@/lib/useLatest';
import { showAlert } from '@/platform/alert';
import type { CameraPicture } from '@/platform/camera';
import { dismissKeyboard } from '@/platform/keyboard';
import { useLeaveGuard } from '@/platform/router';
import { useActions, useStore } from '@/state/store';
import { useWriteGuard } from '@/state/toast';
import { EditItemRow } from './EditItemRow';
import { ItemCameraView } from './ItemCameraView';
import { EDIT_TEXTS, ITEMS_TEXTS } from './itemsTexts';
import { EMPTY_ITEM_FORM, itemToSave, type ItemForm } from './itemToSave';
import { tagNameKey } from './tagNameKey';

/** Which camera view is shown: the live one, or the note that there is no camera. */
type CameraShown = 'live' | 'missing';

/**
 * Ids serve as list keys, so two items with the same id would clash in the list.
 */
const keyOf = (item: Item) => item.id;

/** Creates tags and items; an item loaded with "pencil" is saved again under its id. */
export function EditPage() {
  const items = useStore((state) => state.items);
  const user = useStore((state) => state.user);
  const dispatch = useActions();
  const [tagName, setTagName] = useState('');
  const [form, setForm] = useState<ItemForm>(EMPTY_ITEM_FORM);
  // The item "pencil" filled the form with, for the fields the form does not show.
  const [loaded, setLoaded] = useState<Item>();
  const [camera, setCamera] = useState<CameraShown>();

  const { guard } = useWriteGuard();
  const { ask, modal: question } = useQuestion();
  const shown = loaded
    ? { id: loaded.id, name: loaded.name, picture: loaded.picture, tags: loaded.tags }
    : EMPTY_ITEM_FORM;
  const isDirty = tagName !== '' || form.id !== shown.id || form.name !== shown.name || form.picture !== shown.picture;
  useLeaveGuard(isDirty, () => ask(UNSAVED_CHANGES_QUESTION));

  // A failure shows the failure toast; the field keeps its text.
  const handleNewTag = guard('newTag', async () => {
    dismissKeyboard();
    const name = tagName.trim();
    if (!name) return;
    const same = (await getTags()).find((tag) => tagNameKey(tag.name) === tagNameKey(name));
    if (same) {
      showAlert(EDIT_TEXTS.tagExists(same.name));
      return;
    }
    await insertTag({ user: user?.id ?? '', name, date: toDateText() });
    setTagName('');
    showAlert(EDIT_TEXTS.tagAdded);
  });

  // A failure shows the failure toast; the form keeps its values.
  const handleNewItem = guard('saveItem', async () => {
    dismissKeyboard();
    if (!form.id || !form.name) return;
    // Only the item loaded by "pencil" keeps its tags and picture; any other stored one is replaced whole.
    // The held list follows the store's changes, so it knows the ids stored.
    const isReplacing = loaded?.id !== form.id && (items ?? []).some((item) => item.id === form.id);
    if (isReplacing && !(await ask(EDIT_TEXTS.replaceItem(form.id)))) return;
    await changeStored<Item>(COLLECTIONS.item, form.id, (stored) => itemToSave(form, loaded, stored));
    setForm(EMPTY_ITEM_FORM);
    setLoaded(undefined);
    dispatch({ type: 'RELOAD_ITEMS' });
  });

  const handleEdit = useCallback((item: Item) => {
    dismissKeyboard();
    setForm({ id: item.id, name: item.name, picture: item.picture, tags: item.tags });
    setLoaded(item);
  }, []);

  // A failure shows the failure toast; the item stays in the list.
  const handleRemove = guard('removeItem', async (item: Item) => {
    dismissKeyboard();
    if (!(await ask(EDIT_TEXTS.removeItem(item.name || item.id)))) return;
    await removeItem(item.id);
    dispatch({ type: 'RELOAD_ITEMS' });
  });
  // The rows are memoised: they get one handler for good, which calls the latest.
  const latestRemove = useLatest(handleRemove);
  const onRemove = useCallback((item: Item) => void latestRemove.current(item), [latestRemove]);

  const handleCamera = async () => {
    dismissKeyboard();
    // The status first and a request only when needed; a refusal writes its log line and shows nothing.
    const access = await requestCameraAccess().catch(() => undefined);
    if (access === 'granted') setCamera('live');
    else if (access === 'missing') setCamera('missing');
  };

  const handleTakePhoto = async (picture: CameraPicture) => {
    // A failure here leaves the camera open and the form's picture as it was.
    const file = await getFileFromPicture(picture, ITEM_PICTURE_BOX.width, ITEM_PICTURE_BOX.height, {
      shouldTurnPortrait: false,
    });
    setForm((current) => ({ ...current, picture: file }));
    setCamera(undefined);
  };

  const renderItem: ListRenderItem<Item> = useCallback(
    ({ item, index }) => <EditItemRow index={index} item={item} onEdit={handleEdit} onRemove={onRemove} />,
    [handleEdit, onRemove],
  );

  const header = (
    <View style={styles.form}>
      <Input label={ITEMS_TEXTS.newTagName} value={tagName} onChangeText={setTagName} testID="new-tag-name" />
      <Button title={ITEMS_TEXTS.addTag} onPress={handleNewTag} />
      <View style={styles.itemForm}>
        <Touch
          accessibilityRole="button"
          accessibilityLabel={ITEMS_TEXTS.takePicture}
          onPress={handleCamera}
          style={styles.tile}
          testID="picture-tile"
        >
          {form.picture && (
            <Image source={{ uri: form.picture.url }} style={styles.tilePicture} testID="form-picture" />
          )}
          <Icon name="camera" size={28} color={palette.textPrimary} />
        </Touch>
        <View style={styles.fields}>
          <Input
            label={ITEMS_TEXTS.itemId}
            value={form.id}
            onChangeText={(id) => setForm((current) => ({ ...current, id }))}
            autoCapitalize="none"
            autoCorrect={false}
            testID="item-id"
          />
          <Input
            label={ITEMS_TEXTS.itemName}
            value={form.name}
            onChangeText={(name) => setForm((current) => ({ ...current, name }))}
            testID="item-name"
          />
        </View>
      </View>
      {/* Not awaited: the press ends while the question waits. */}
      <Button title={ITEMS_TEXTS.saveItem} onPress={() => void handleNewItem()} />
      {!items && <Loading />}
    </View>
  );

  return (
    <View style={styles.screen} testID="EditPage">
      <FlashList
        data={items ?? []}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ListHeaderComponent={header}
        testID="edit-items"
      />
      <QuestionModal {...question} testID="edit-question" />
      {camera && (
        <ItemCameraView
          isMissing={camera === 'missing'}
          onPicture={handleTakePhoto}
          onClose={() => setCamera(undefined)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundPrimary },
  form: { padding: 8 },
  itemForm: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginTop: 12 },
  tile: {
    width: ITEM_PICTURE_WIDTH,
    height: ITEM_PICTURE_HEIGHT,
    marginTop: 20,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: 'grey',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tilePicture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  fields: { flex: 1 },
});
