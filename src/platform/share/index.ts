// The phone: React Native's share sheet, with the text, the link (iOS shares it beside the text)
// and the title.
import { Share } from 'react-native';
import type { ShareContent } from './types';

export async function share({ message, url, title }: ShareContent): Promise<void> {
  await Share.share({ message, url, title });
}
