// The refresh control of each build: the phone's is the system's pull-to-refresh; the browser's
// is a button at the head of the list that runs the same refresh and shows the same state.
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text } from 'react-native';
import { REFRESH_TEXT } from './types';

const phone: typeof import('./index') = jest.requireActual('./index');
const web: typeof import('./index.web') = jest.requireActual('./index.web');

describe('the phone', () => {
  it('is the system pull-to-refresh, given the list its state and handler', () => {
    const on_refresh = jest.fn();
    render(
      <ScrollView
        testID="list"
        refreshControl={<phone.AppRefreshControl refreshing={false} onRefresh={on_refresh} />}
      />,
    );
    const control = screen.getByTestId('list').props.refreshControl;
    expect(control.type).toBe(RefreshControl);
    control.props.onRefresh();
    expect(on_refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(REFRESH_TEXT)).toBeNull();
  });
});

describe('the browser', () => {
  /** The control as the browser's ScrollView draws it: wrapped around the scroll view. */
  function show(props: { refreshing: boolean; enabled?: boolean }) {
    const on_refresh = jest.fn();
    render(
      <web.AppRefreshControl {...props} onRefresh={on_refresh}>
        <Text>the list</Text>
      </web.AppRefreshControl>,
    );
    return on_refresh;
  }

  it('draws a refresh button above the list; a tap runs the refresh once', () => {
    const on_refresh = show({ refreshing: false });
    expect(screen.getByText('the list')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
    expect(screen.queryByTestId('refresh-control-busy')).toBeNull();
    fireEvent.press(screen.getByTestId('refresh-control'));
    expect(on_refresh).toHaveBeenCalledTimes(1);
  });

  it('while refreshing shows its spinner and takes no tap', () => {
    const on_refresh = show({ refreshing: true });
    expect(screen.getByTestId('refresh-control-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('refresh-control'));
    expect(on_refresh).not.toHaveBeenCalled();
  });

  it('when not enabled draws no button, only the list', () => {
    show({ refreshing: false, enabled: false });
    expect(screen.getByText('the list')).toBeTruthy();
    expect(screen.queryByTestId('refresh-control')).toBeNull();
  });
});
