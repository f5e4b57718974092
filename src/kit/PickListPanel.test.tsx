// The pick list: its rows and close button, and what the back key does.
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import PickListPanel from './PickListPanel';

const CLASSES = [
  { sectionid: '11', classname: 'VI A' },
  { sectionid: '12', classname: 'VII B' },
];

/**
 * Renders an open panel unless told otherwise and returns the two mocks. Without on_back_key the
 * prop is passed as undefined, which the panel treats as absent.
 */
function show(extra: { on_back_key?: () => void; visible?: boolean } = {}) {
  const on_pick = jest.fn();
  const on_close = jest.fn();
  render(
    <PickListPanel
      visible={extra.visible ?? true}
      rows={CLASSES}
      caption_of={(row) => row.classname}
      on_pick={on_pick}
      on_close={on_close}
      close_caption=" Close"
      close_icon="close"
      on_back_key={extra.on_back_key}
      testID="class-list"
    />,
  );
  return { on_pick, on_close };
}

describe('PickListPanel', () => {
  it('shows one row per choice and hands the tapped one over', () => {
    const { on_pick, on_close } = show();
    expect(screen.getByTestId('class-list.row_0')).toHaveTextContent('VI A');
    expect(screen.getByTestId('class-list.row_1')).toHaveTextContent('VII B');
    fireEvent.press(screen.getByText('VII B'));
    // The second row is tapped so that a wrong index would show: the handler gets the row and its
    // position, 1. The panel does not call on_close after a pick; closing is left to the host.
    expect(on_pick).toHaveBeenCalledWith(CLASSES[1], 1);
    expect(on_close).not.toHaveBeenCalled();
  });

  it('closes without a choice by its close button, whose caption is drawn as given', () => {
    const { on_pick, on_close } = show();
    // By default the query trims the text it compares, so " Close" would not match; the identity
    // normalizer keeps the leading space.
    fireEvent.press(screen.getByText(' Close', { normalizer: (text) => text }));
    expect(on_close).toHaveBeenCalledTimes(1);
    expect(on_pick).not.toHaveBeenCalled();
  });

  it('slides in full screen, in any orientation', () => {
    show();
    // These are the props FullScreenPanel hands to Modal; the closing animation differs by
    // platform, but an open panel has "slide" on each.
    const modal = screen.UNSAFE_getByType(Modal).props;
    expect(modal.animationType).toBe('slide');
    expect(modal.transparent).toBeFalsy();
    expect(modal.supportedOrientations).toEqual(
      expect.arrayContaining(['portrait', 'landscape-left', 'landscape-right']),
    );
  });

  it('leaves the panel open on the back key unless the host takes it', () => {
    const { on_close } = show();
    // Calls the modal's handler directly in place of a key press. It must also not throw when the
    // host gave no on_back_key.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(on_close).not.toHaveBeenCalled();
  });

  it("passes the back key to the host's handler", () => {
    const on_back_key = jest.fn();
    show({ on_back_key });
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(on_back_key).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while closed', () => {
    show({ visible: false });
    // queryByText returns null for a missing row, where getByText would throw.
    expect(screen.queryByText('VI A')).toBeNull();
  });
});
