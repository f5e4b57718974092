// Style sheets that list and button screens of several features share.
import { StyleSheet } from 'react-native';

/**
 * The arguments run text colour, fill, border: `primary` becomes color '#fff' on '#007bff' with a
 * '#007bff' border. Only `secondary` has a border that differs from its fill. An entry holds
 * colours alone, so its border shows only beside `default`, which sets borderWidth 1.
 */
const button_colour = (color: string, backgroundColor: string, borderColor: string) => ({
  color,
  backgroundColor,
  borderColor,
});

/** Button boxes: a button combines `default` with one colour entry. */
export const styles_btn = StyleSheet.create({
  default: {
    width: '90%',
    alignSelf: 'center',
    alignItems: 'center',
    paddingVertical: 10,
    marginVertical: 10,
    borderWidth: 1,
    borderRadius: 4,
  },
  primary: button_colour('#fff', '#007bff', '#007bff'),
  secondary: button_colour('#fff', '#545b62', '#4e555b'),
  success: button_colour('#fff', '#28a745', '#28a745'),
  danger: button_colour('#fff', '#dc3545', '#dc3545'),
  warning: button_colour('#212529', '#ffc107', '#ffc107'),
  info: button_colour('#fff', '#17a2b8', '#17a2b8'),
  light: button_colour('#212529', '#f8f9fa', '#f8f9fa'),
  dark: button_colour('#fff', '#343a40', '#343a40'),
});

/** Button captions. */
export const styles_btn_text = StyleSheet.create({
  default: { fontWeight: 'bold', fontSize: 14 },
  white: { color: '#fff', textAlign: 'center' },
  black: { color: '#212529', textAlign: 'center' },
});

/**
 * The size is 16 unless a third argument is given, as `msg` does with 14. Family and letter
 * spacing are fixed here, so changing them alters the four entries built with it: mail_content,
 * content_unread, content_read and msg.
 */
const helvetica = (fontWeight: 'normal' | 'bold', color: string, fontSize = 16) => ({
  fontFamily: 'Helvetica',
  fontSize,
  fontWeight,
  color,
  letterSpacing: 0.5,
});

/**
 * `list` and `list_read` are this very object, and `list_unread` is a copy of it with bold added,
 * so an edit here reaches all three.
 */
const row = { backgroundColor: '#ffffff', padding: 10, borderBottomWidth: 1, borderBottomColor: '#f0f0f0' };

/** List rows and message text. Unread rows use content_unread and unread_link_style. */
export const styles_content = StyleSheet.create({
  list: row,
  list_read: row,
  list_unread: { ...row, fontWeight: 'bold' },
  list_row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  list_indicator: { alignSelf: 'flex-end', marginLeft: 15 },
  dateTime: { color: 'grey', fontWeight: 'bold', fontSize: 12, textAlign: 'right' },
  list_item: { backgroundColor: '#f0f0f0', borderRadius: 8, padding: 10, margin: 5 },
  mail_content: helvetica('normal', 'black'),
  content_unread: helvetica('bold', 'black'),
  content_read: helvetica('normal', '#202124'),
  msg: helvetica('normal', 'black', 14),
  link_style: { color: '#2196f3', textDecorationLine: 'underline', fontWeight: 'normal' },
  unread_link_style: { color: '#2196f3', textDecorationLine: 'underline', fontWeight: 'bold' },
});

/**
 * Holds the same three sheets as the named exports, not copies, so both ways of importing give the
 * same styles.
 */
export const shared_styles = { styles_btn, styles_btn_text, styles_content };
