import { is_family_profile } from './family_profile';

describe('the family rule', () => {
  it.each([
    [7, true],
    [9, true],
    ['9', true],
    ['7', true],
    [6, false],
    [3, false],
    ['', false],
    [null, false],
  ])('profile id %p is family: %p', (id, family) => {
    expect(is_family_profile(id)).toBe(family);
  });
});
