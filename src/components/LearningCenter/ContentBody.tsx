// The lower part of the content details screen: the body for the node's type. Tasks with a blog,
// pictures and blogs are pages the app builds, in a web view whose tapped links open outside the
// app; files a PDF view or a download button; videos the watch page; links a tappable address;
// everything else a title and its text (the plain body, in a screen that scrolls whole).
import React, { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, Pressable } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Config } from '@/common/Config';
import { log_info } from '@/common/debug_log';
import FormButton from '@/kit/form/FormButton';
import { open_url } from '@/common/open_url';
import { text_of } from '@/common/text_of';
import { handle_link_tap_message } from '@/common/web_page_message';
import { youtube_watch_address } from '@/records/youtube_watch_address';
import { show_alert } from '@/platform/alert';
import { get_device_info } from '@/platform/device_info';
import { PdfView } from '@/platform/pdf_view';
import { WebView } from '@/platform/web_view';
import { styles_btn, styles_btn_text, styles_content } from '@/kit/shared_styles';
import {
  blog_page,
  body_kind,
  download_address,
  file_address,
  is_pdf,
  picture_page,
  task_page,
  viewer_address,
} from './content_body';
import type { ContentDetails } from './types';

export interface ContentBodyProps {
  /** The node's details; the empty record until they come. */
  content_description: ContentDetails;
  /** The handler of the app-built pages' messages; a tapped link opens outside the app unless given. */
  onMessage?: (text: string) => void;
}

export const PDF_ERROR_TITLE = 'Error in loading PDF file';

/** The old Android web view shows PDFs through the online viewer (API level below 21). */
function needs_viewer(): boolean {
  const device = get_device_info();
  return device.os_name === 'Android' && device.api_level !== null && device.api_level < 21;
}

function DownloadButton({ address, testID }: { address: string; testID: string }) {
  return (
    <FormButton
      title=" Download file"
      icon={<FontAwesome name="download" size={16} color="#ffffff" />}
      on_press={() => void open_url(address)}
      style={[styles_btn.default, styles_btn.success]}
      text_style={styles_btn_text.white}
      testID={testID}
    />
  );
}

/** The file block: the PDF (in the viewer page on an old Android), then the download button. */
export function pdf_check(pdf: boolean, details: ContentDetails, box_width: number) {
  const address = file_address(details);
  let shown: React.ReactNode = null;
  if (pdf) {
    shown = (
      <View style={[styles.pdf_box, { width: box_width }]} testID="content-pdf-box">
        {needs_viewer() ? (
          <WebView source={{ uri: viewer_address(details) }} testID="content-pdf-viewer" />
        ) : (
          <PdfView
            url={address}
            on_load_complete={() => log_info('file loaded')}
            on_error={(text) => show_alert(PDF_ERROR_TITLE, text)}
          />
        )}
      </View>
    );
  }
  return (
    <>
      {shown}
      <DownloadButton address={address} testID="content-download" />
    </>
  );
}

function Heading({ details }: { details: ContentDetails }) {
  return (
    <>
      <Text style={styles.heading} testID="content-title">
        {text_of(details.title)}
      </Text>
      <Text style={styles.text} testID="content-description">
        {text_of(details.description)}
      </Text>
    </>
  );
}

export default function ContentBody({
  content_description,
  onMessage = handle_link_tap_message,
}: ContentBodyProps) {
  const [server_path] = useState(() => new Config().get_server_path());
  const { width } = useWindowDimensions();
  const details = content_description;
  const page = (html: string) => (
    <WebView source={{ html }} on_message={onMessage} style={styles.page} testID="content-page" />
  );

  switch (body_kind(details)) {
    case 'task_page':
      return <View style={styles.fill}>{page(task_page(details))}</View>;
    case 'blog':
      return <View style={styles.fill}>{page(blog_page(details))}</View>;
    case 'picture':
      return (
        <View style={styles.fill}>
          <DownloadButton
            address={download_address(server_path, details)}
            testID="content-picture-download"
          />
          {page(picture_page(details))}
        </View>
      );
    case 'file':
      return (
        <View style={[styles.fill, styles.centred]}>
          <Heading details={details} />
          {pdf_check(is_pdf(details), details, width - 20)}
        </View>
      );
    case 'video': {
      const watch = youtube_watch_address(details.url);
      return (
        <View style={styles.fill}>
          <Pressable
            accessibilityRole="link"
            onPress={() => void open_url(watch)}
            style={styles.video_block}
            testID="content-video-open"
          >
            <Text style={styles.video_line}>
              {'Tap to open in '}
              <FontAwesome name="youtube-play" size={18} color="red" />
              {' YouTube App'}
            </Text>
            <Text style={styles.video_line}>{watch}</Text>
          </Pressable>
          <WebView source={{ uri: watch }} style={styles.page} testID="content-video" />
        </View>
      );
    }
    case 'link': {
      const url = text_of(details.url);
      return (
        <View style={styles.fill}>
          <Heading details={details} />
          <Text
            accessibilityRole="link"
            onPress={() => void open_url(url)}
            style={styles.link}
            testID="content-link"
          >
            {url}
          </Text>
        </View>
      );
    }
    default:
      return (
        <View style={styles.plain} testID="content-plain">
          <Heading details={details} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
  page: { flex: 1, margin: 5 },
  heading: { fontSize: 18, fontWeight: 'bold', color: 'black', marginTop: 10, marginHorizontal: 10 },
  text: { fontSize: 14, color: 'black', marginVertical: 6, marginHorizontal: 10 },
  plain: { width: '90%', alignSelf: 'center' },
  pdf_box: { flex: 1, borderWidth: 1, borderColor: 'black', alignSelf: 'center' },
  video_block: { alignItems: 'center', paddingVertical: 10 },
  video_line: { ...styles_content.link_style, textAlign: 'center' },
  link: {
    ...styles_content.link_style,
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: 10,
  },
});
