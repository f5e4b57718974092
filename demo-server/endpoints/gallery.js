// @ts-check
'use strict';

// The photo gallery (fixtures/gallery.js): gallery_wrapper.php answers by the form's `type`, always
// with a list. The signed-in gallery needs a session; the school-wise one (the public pages) needs
// the demo school's `school_id` instead. Photo addresses are full, on the host the request came to,
// and unencoded, as the school's server writes them.
const { current_profile } = require('../login-sessions');
const { dispatch_by_field } = require('../dispatch');

const PHOTOS = 'V2/galleryNew/photos/';

function photo_record(ctx, photo) {
  return { image_id: photo.image_id, image_url: `http://${ctx.headers.host}/${PHOTOS}${photo.file}` };
}

function photos_where(ctx, test) {
  return (ctx.data.gallery_photos || []).filter(test).map((photo) => photo_record(ctx, photo));
}

const same = (a, b) => a !== undefined && String(a) === String(b);

function folders(ctx) {
  return (ctx.data.gallery_folders || []).map((folder) => ({ ...folder }));
}

function sub_folders(ctx) {
  const { folder_id } = ctx.fields;
  const listed = typeof folder_id === 'string' ? (ctx.data.gallery_sub_folders || {})[folder_id] : undefined;
  return (listed || []).map((sub_folder) => ({ ...sub_folder }));
}

// The photos of a folder's sub-folder, or with `sub_folder_id` "0" those of the folder itself.
function images(ctx) {
  const { folder_id, sub_folder_id } = ctx.fields;
  return photos_where(
    ctx,
    (photo) => same(folder_id, photo.folder_id) && same(sub_folder_id, photo.sub_folder_id),
  );
}

function images_date_wise(ctx) {
  return photos_where(ctx, (photo) => same(ctx.fields.date, photo.date));
}

const signed_in = (handler) => (ctx) => (current_profile(ctx) ? handler(ctx) : []);
const school_wise = (handler) => (ctx) =>
  same(ctx.fields.school_id, ctx.data.gallery_school_id) ? handler(ctx) : [];

const gallery_wrapper = dispatch_by_field(
  'type',
  {
    get_folders: signed_in(folders),
    get_sub_folders: signed_in(sub_folders),
    get_gallery_images: signed_in(images),
    get_images_date_wise: signed_in(images_date_wise),
    get_folders_school_specific: school_wise(folders),
    get_sub_folders_school_wise: school_wise(sub_folders),
    get_gallery_images_school_wise: school_wise(images),
  },
  () => [],
);

module.exports = {
  'V2/galleryNew/server/gallery_wrapper.php': gallery_wrapper,
};
