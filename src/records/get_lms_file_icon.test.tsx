import { get_lms_file_icon } from './get_lms_file_icon';

describe('get_lms_file_icon', () => {
  it.each([
    ['word', 'file-word-o', '#285192'],
    ['excel', 'file-excel-o', '#1e6e42'],
    ['ppt', 'file-powerpoint-o', '#ca4223'],
    ['text', 'file-text-o', '#60c0dc'],
    ['pdf', 'file-pdf-o', '#ad0b00'],
    ['zip', 'file-o', '#f6eea5'],
    [undefined, 'file-o', '#f6eea5'],
    ['constructor', 'file-o', '#f6eea5'],
  ])('%s gives %s in %s at size 10', (file_type, name, color) => {
    const icon = get_lms_file_icon(file_type);
    expect(icon?.props).toMatchObject({ name, color, size: 10 });
  });

  it('gives pictures no icon', () => {
    expect(get_lms_file_icon('image')).toBeNull();
  });
});
