// The small file-type icon of a learning-centre file: the learning centre's lists and the
// combined feed's learning-centre cards draw it.
import React from 'react';
import FontAwesome from '@expo/vector-icons/FontAwesome';

type Glyph = React.ComponentProps<typeof FontAwesome>['name'];

const FILE_ICONS: Record<string, readonly [Glyph, string]> = {
  word: ['file-word-o', '#285192'],
  excel: ['file-excel-o', '#1e6e42'],
  ppt: ['file-powerpoint-o', '#ca4223'],
  text: ['file-text-o', '#60c0dc'],
  pdf: ['file-pdf-o', '#ad0b00'],
};
const OTHER_FILE: readonly [Glyph, string] = ['file-o', '#f6eea5'];

/** The icon of a node's `file_type`; pictures ("image") have none. */
export function get_lms_file_icon(file_type: unknown): React.ReactElement | null {
  if (file_type === 'image') return null;
  const known = typeof file_type === 'string' && Object.hasOwn(FILE_ICONS, file_type);
  const [name, color] = known ? FILE_ICONS[file_type as string] : OTHER_FILE;
  return <FontAwesome name={name} size={10} color={color} testID={`file-icon-${name}`} />;
}
