// The addresses of a class's timetable picture and of its download. The school id and the class
// name go in as path segments, each percent-encoded: a blank is %20, and "#", "?", "&" or "/" in
// a class name stay part of the file's name (they neither cut the address nor add to the
// download's query). The download carries the picture's address after "f=" exactly as built.
import { percent_encode_value } from '@/common/percent_encode';

/** base: the server's base URL, ending in "/". */
export function timetable_image_address(base: string, schoolid: unknown, classname: unknown): string {
  return `${base}V2/data/KV${percent_encode_value(schoolid)}/timetable/${percent_encode_value(classname)}.png`;
}

export function timetable_download_address(base: string, image_address: string): string {
  return `${base}V2/timetableview/server/download.php?f=${image_address}`;
}
