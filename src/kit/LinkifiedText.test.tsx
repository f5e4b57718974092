// Finding the addresses of a text, and the text view that draws and opens them.
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { opened_urls } from '@/platform/browser/double';
import LinkifiedText from './LinkifiedText';
import { link_runs } from './linkified_text';

describe('link_runs', () => {
  it.each([
    ['', []],
    ['No links here.', [{ text: 'No links here.' }]],
    [
      'Read https://school.example/news?id=3. Thanks',
      [
        { text: 'Read ' },
        { text: 'https://school.example/news?id=3', url: 'https://school.example/news?id=3' },
        { text: '. Thanks' },
      ],
    ],
    [
      'www.school.edu/bus and school.org',
      [
        { text: 'www.school.edu/bus', url: 'http://www.school.edu/bus' },
        { text: ' and ' },
        { text: 'school.org', url: 'http://school.org' },
      ],
    ],
    [
      'Write mailto:office@school.org',
      [{ text: 'Write ' }, { text: 'mailto:office@school.org', url: 'mailto:office@school.org' }],
    ],
    // Nothing that would not open is drawn as a link.
    [
      'office@school.org, ftp://files.school.org/a, //cdn.school.org/x, 10.0.0.1, v1.2.3',
      [{ text: 'office@school.org, ftp://files.school.org/a, //cdn.school.org/x, 10.0.0.1, v1.2.3' }],
    ],
  ])('%j', (text, runs) => {
    // toEqual treats an undefined url like a missing one, which is also how LinkifiedText tells
    // plain runs from links.
    expect(link_runs(text)).toEqual(runs);
    // Checks the table itself: the expected runs joined must give the text back, so with the
    // equality above no character may be lost or doubled.
    expect(runs.map((run) => run.text).join('')).toBe(text);
  });
});

describe('LinkifiedText', () => {
  it('keeps the whole text, styles its addresses and opens a tapped one in the system browser', () => {
    render(
      <LinkifiedText
        text={'Trip: www.school.edu/trip\nBring lunch'}
        style={{ fontSize: 15 }}
        link_style={{ color: '#2196f3' }}
        testID="text"
      />,
    );
    const text = screen.getByTestId('text');
    expect(text).toHaveTextContent('Trip: www.school.edu/trip\nBring lunch');
    // The test passes no selectable, so this checks the default.
    expect(text.props.selectable).toBe(true);
    const link = screen.getByTestId('linkified-text-link');
    expect(link).toHaveTextContent('www.school.edu/trip');
    expect(link).toHaveStyle({ color: '#2196f3' });
    fireEvent.press(link);
    expect(opened_urls()).toEqual(['http://www.school.edu/trip']);
  });

  it('hands a tapped address to the caller when it asks; shows a number as text and other values as nothing', () => {
    const taps: string[] = [];
    const { rerender } = render(
      <LinkifiedText text="See https://a.example" on_link_press={(url) => taps.push(url)} testID="text" />,
    );
    fireEvent.press(screen.getByTestId('linkified-text-link'));
    expect(taps).toEqual(['https://a.example']);
    // The caller's handler replaces the default opening rather than running beside it. The test
    // above opens an address, so the double's list has to start empty again here.
    expect(opened_urls()).toEqual([]);
    rerender(<LinkifiedText text={42} testID="text" />);
    expect(screen.getByTestId('text')).toHaveTextContent('42');
    // An object draws no text, yet the outer Text must stay mounted, because getByTestId throws
    // when it finds nothing.
    rerender(<LinkifiedText text={{ html: 'x' }} testID="text" />);
    expect(screen.getByTestId('text')).toHaveTextContent('');
  });
});
