// The page of one e-mail: what it holds, in order, and what goes in as HTML or escaped.
import { LinkTapScript } from '@/common/LinkTapScript';
import { build_email_page, email_image_addresses, image_blocks } from './email_page';

/**
 * The subject and body carry markup so that the tests can tell HTML passed through from HTML
 * escaped. The second image address holds an ampersand and quotes, which must come out as `&amp;`
 * and `&quot;` inside its `src`.
 */
const DETAILS = {
  subject: 'Sports <i>day</i>',
  body: '<p>Bring <a href="https://school.example/kit">the kit</a> and <a href="#">this</a></p>',
  content_date: { full_date: '12 Mar 2025 09:30' },
  image_url_array: ['https://img.test/a.png', 'https://img.test/b.png?x=1&y="2"', 'https://img.test/c.png'],
};

describe('build_email_page', () => {
  it('holds the subject in bold, the sent time, the body as HTML, then the image blocks in order', () => {
    const page = build_email_page(DETAILS);
    // Cuts off the head, so text in the style rules or the script there cannot satisfy the search.
    // If `<body>` were absent, `indexOf` would give -1, the slice would keep one character, and
    // the first part would not be found.
    const body = page.slice(page.indexOf('<body>'));
    const order = [
      '<h3><b>Sports <i>day</i></b></h3>',
      '<h6>Sent Time: 12 Mar 2025 09:30</h6>',
      '<div> <p>Bring <a href="https://school.example/kit">the kit</a> and <a href="#">this</a></p></div>',
      '<div style="margin-top: 10px;"><div class="image_block"><img class="image_element" src="https://img.test/a.png">',
      'src="https://img.test/b.png?x=1&amp;y=&quot;2&quot;"',
      'src="https://img.test/c.png"',
    ];
    let at = 0;
    for (const part of order) {
      // Each search starts where the previous part ended. A part that is missing, or that stands
      // earlier than its place in `order`, gives -1, which is below `at` and fails.
      const found = body.indexOf(part, at);
      expect(found).toBeGreaterThanOrEqual(at);
      at = found + part.length;
    }
  });

  it('carries its own sheet, rules and the link-tap script, and loads nothing from elsewhere', () => {
    const page = build_email_page(DETAILS);
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(page).toContain(`<script>${LinkTapScript}</script>`);
    expect(page).toContain('font-size: 14px; margin: 0 10px 10px 10px;');
    expect(page).toContain('a { color: #2196f3; }');
    expect(page).toContain(
      '.image_block { width: 100%; background: #f5f6f7; text-align: center; margin-bottom: 10px; }',
    );
    // An inline `<script>` passes this pattern; a stylesheet link or a script tag with `src` as
    // its first attribute does not.
    expect(page).not.toMatch(/<link|<script src/);
  });

  it.each([
    ['no image list', {}],
    ['an empty list', { image_url_array: [] }],
    ['a list that is not a list', { image_url_array: 'https://img.test/a.png' }],
  ])('shows an empty image area with %s', (_name, images) => {
    // The spread order matters: `images` comes last and overrides the undefined, while the empty
    // object of the first case leaves it in place. The string case relies on the array check in
    // `email_image_addresses`, which turns it into an empty list.
    const page = build_email_page({ ...DETAILS, image_url_array: undefined, ...images });
    expect(page).toContain('<div style="margin-top: 10px;"></div>');
    expect(page).toContain('<h6>Sent Time: 12 Mar 2025 09:30</h6>');
  });

  it('shows missing texts as nothing, never as "undefined"', () => {
    // The number 5 is written as text. With no `content_date`, the builder falls back to an empty
    // record, so the label stands with nothing after it.
    const page = build_email_page({ subject: 5 });
    expect(page).toContain('<h3><b>5</b></h3>');
    expect(page).toContain('<h6>Sent Time: </h6>');
    expect(page).not.toContain('undefined');
  });
});

describe('the image blocks', () => {
  it('take the texts of the list only, in order', () => {
    // The 3 and the null are dropped, not converted, so they leave no broken image block behind.
    expect(email_image_addresses({ image_url_array: ['a.png', 3, null, 'b.png'] })).toEqual([
      'a.png',
      'b.png',
    ]);
    // Left unescaped, the quote would end the `src` attribute and the rest would become page
    // markup.
    expect(image_blocks(['"><script>x</script>'])).toBe(
      '<div class="image_block"><img class="image_element" src="&quot;&gt;&lt;script&gt;x&lt;/script&gt;"></div>',
    );
  });
});
