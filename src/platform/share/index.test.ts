// The phone's share: React Native's share sheet gets the text, the link and the title.
import { Share } from 'react-native';

type PhoneShare = typeof import('./index');

it('opens the share sheet with the text, the link and the title', async () => {
  const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  let phone: PhoneShare | undefined;
  jest.isolateModules(() => {
    phone = jest.requireActual<PhoneShare>('./index');
  });
  await phone!.share({ message: 'http://x/a b.png', url: 'http://x/a b.png', title: 'Share Image' });
  expect(sheet).toHaveBeenCalledWith({
    message: 'http://x/a b.png',
    url: 'http://x/a b.png',
    title: 'Share Image',
  });
  sheet.mockRestore();
});
