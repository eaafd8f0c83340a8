import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type DimensionValue } from 'react-native';

import { documentFiles } from './';
import type { ImageFit } from './types';

export interface DocumentImageProps {
  path: string;
  fit: ImageFit;
  width?: DimensionValue;
  height?: DimensionValue;
  /** Given where the picture is content rather than decoration. */
  accessibilityLabel?: string;
}

/**
 * The picture at `path` scaled with `fit` into the given size. A missing or unreadable picture
 * leaves the box empty: the record can still be opened and deleted.
 */
export function DocumentImage({
  path,
  fit,
  width,
  height,
  accessibilityLabel,
}: DocumentImageProps) {
  // Kept with the path they belong to, so a new path shows nothing until its own answer.
  const [shown, setShown] = useState<{ path: string; uri: string | undefined }>();
  const [failedPath, setFailedPath] = useState<string>();
  useEffect(() => {
    let live = true;
    let release: (() => void) | undefined;
    documentFiles
      .showPicture(path)
      .then((picture) => {
        if (!live) return picture?.release();
        release = picture?.release;
        setShown({ path, uri: picture?.uri });
      })
      .catch(() => {
        if (live) setFailedPath(path);
      });
    return () => {
      live = false;
      release?.();
    };
  }, [path]);
  const uri = shown?.path === path && failedPath !== path ? shown.uri : undefined;
  return (
    // Without a name the picture is decoration, hidden from assistive technology.
    <View style={[styles.box, { width, height }]} aria-hidden={accessibilityLabel === undefined}>
      {uri !== undefined ? (
        <Image
          source={{ uri }}
          resizeMode={fit}
          style={StyleSheet.absoluteFill}
          onError={() => setFailedPath(path)}
          accessible={accessibilityLabel !== undefined}
          accessibilityLabel={accessibilityLabel}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

/** A view of the picture at `path`, scaled with `fit` into the given size. */
export function documentImage(
  path: string,
  fit: ImageFit,
  width?: DimensionValue,
  height?: DimensionValue,
) {
  return <DocumentImage path={path} fit={fit} width={width} height={height} />;
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
