// The params of this feature's routes, added to the app's route params (@/navigation/route_params).
import type { GalleryDateWiseParams, GalleryPhotoViewParams } from '@/records/gallery_params';
import type { GalleryFolderParams, GallerySubFolderParams } from './gallery_records';

declare module '@/navigation/route_params' {
  interface DeclaredRouteParams {
    GallerySubFolderView: GalleryFolderParams;
    GalleryView: GallerySubFolderParams;
    GallerySubFolderViewSchoolWise: GalleryFolderParams;
    GalleryViewSchoolWise: GallerySubFolderParams;
    GalleryDateWise: GalleryDateWiseParams;
    GalleryPhotoView: GalleryPhotoViewParams;
  }
}
