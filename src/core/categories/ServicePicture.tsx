import React from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

export type ServicePictureProps = { source: ImageSourcePropType; size: number; testID?: string };

/** A category's picture, fitted into a square of `size`. */
export function ServicePicture({ source, size, testID }: ServicePictureProps) {
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode="contain"
      style={{ width: size, height: size }}
    />
  );
}
