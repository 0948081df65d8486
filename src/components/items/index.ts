export { Checkbox, type CheckboxProps } from './Checkbox';
export { TagElement, type TagElementProps } from './TagElement';
export { ItemElement, ITEM_PICTURE_HEIGHT, ITEM_PICTURE_WIDTH, type ItemElementProps } from './ItemElement';
export { detailPath } from './detailPath';
