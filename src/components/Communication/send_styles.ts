// The look shared by the send tabs' forms.
import { StyleSheet } from 'react-native';

/**
 * `message` holds a minimum height and nothing else; border, padding and font size come from
 * `input`, so a tall bordered field needs both styles.
 */
export const send_styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 12, paddingBottom: 30 },
  wide: { width: '100%' },
  label: { fontWeight: 'bold', color: '#24253D', marginTop: 10, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 15,
  },
  message: { minHeight: 110 },
});
