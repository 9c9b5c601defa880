/** The kind of a chat row. */
export enum ChatType {
  Text = 'Text',
  Image = 'Image',
  Share = 'Share',
  Hint = 'Hint',
  ImageText = 'ImageText',
  SysText = 'SysText',
}

const codes: Readonly<Record<ChatType, number>> = {
  [ChatType.Text]: 0,
  [ChatType.Image]: 1,
  [ChatType.Share]: 2,
  [ChatType.Hint]: 3,
  [ChatType.ImageText]: 4,
  [ChatType.SysText]: 5,
};

/** The integer code of a row kind in the row's JSON form. */
export function indexType(type: ChatType): number {
  return codes[type];
}
