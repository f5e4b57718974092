// LinkifiedText: a selectable text whose web addresses are drawn in a link style and open, when
// tapped, in the system browser (through open_url) — or go to the caller's own handler.
//
//   <LinkifiedText text={item.message} style={styles.text} link_style={styles_content.link_style} />
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { link_runs } from './linkified_text';
import { open_url } from '@/common/open_url';
import { text_of } from '@/common/text_of';

export interface LinkifiedTextProps {
  /** The text; a number shows as its text, anything else that is not a text as nothing. */
  text: unknown;
  /** The whole text's style. */
  style?: StyleProp<TextStyle>;
  /** Laid over `style` on each address. */
  link_style?: StyleProp<TextStyle>;
  /** A tapped address; default: open it in the system browser. */
  on_link_press?: (url: string) => void;
  /** The text can be selected; default true. */
  selectable?: boolean;
  numberOfLines?: number;
  testID?: string;
}

function open_outside(url: string): void {
  void open_url(url);
}

export default function LinkifiedText({
  text,
  style,
  link_style,
  on_link_press = open_outside,
  selectable = true,
  numberOfLines,
  testID,
}: LinkifiedTextProps) {
  const runs = link_runs(text_of(text));
  return (
    <Text style={style} selectable={selectable} numberOfLines={numberOfLines} testID={testID}>
      {runs.map((run, index) =>
        run.url === undefined ? (
          run.text
        ) : (
          <Text
            key={index}
            style={link_style}
            accessibilityRole="link"
            onPress={() => on_link_press(run.url as string)}
            testID="linkified-text-link"
          >
            {run.text}
          </Text>
        ),
      )}
    </Text>
  );
}
