// The phone's PDF view: react-native-pdf (with react-native-blob-util, in a development build).
// The library reads any address that is not http(s) as a path on the phone, so only web
// addresses reach it; and it checks the server's certificate (its default trusts every one).
// (A .tsx file, like the browser's: Metro takes index.ts before index.web.tsx.)
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';
import { is_pdf_address, NOT_A_WEB_ADDRESS, type PdfViewProps } from './types';

function error_text(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error !== '' ? error : 'The file could not be loaded.';
}

function render_loading() {
  return <ActivityIndicator size="large" color="#0000ff" />;
}

export function PdfView({ url, on_load_complete, on_error, style, testID }: PdfViewProps) {
  const loadable = is_pdf_address(url);

  useEffect(() => {
    if (!loadable) on_error?.(NOT_A_WEB_ADDRESS);
    // Reported once per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, loadable]);

  if (!loadable) return <View style={[styles.box, style]} testID={testID} />;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Pdf
        source={{ uri: url, cache: false }}
        trustAllCerts={false}
        renderActivityIndicator={render_loading}
        onLoadComplete={() => on_load_complete?.()}
        onError={(error) => on_error?.(error_text(error))}
        style={styles.box}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
