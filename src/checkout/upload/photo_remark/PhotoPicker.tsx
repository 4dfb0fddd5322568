import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { AddPhotoIcon, RemovePhotoIcon } from './photoIcons.tsx';
import { createLocalImageUrl } from './createLocalImageUrl.ts';
import type { PickedPhoto } from './PickedPhoto.ts';
import { usePhotoEnv } from './photoEnv.tsx';
import styles from './PhotoPicker.module.css';

const MB = 1024 * 1024;

export interface PhotoPickerProps {
  /** The whole list after every change, and the empty list when first shown. */
  onUploaded?: (photos: PickedPhoto[]) => void;
  limit?: number;
  /** How many photos the parent counts as picked. */
  imagesLen?: number;
  /** Smallest accepted file, in megabytes. */
  min?: number;
  /** Largest accepted file, in megabytes. */
  max?: number;
  /** The accessible name of the file chooser. */
  addLabel?: string;
}

/** Thumbnails of the picked photos with remove buttons, then the add box while below the limit. */
export function PhotoPicker({
  onUploaded,
  limit = Infinity,
  imagesLen = 0,
  min = 0,
  max = Infinity,
  addLabel,
}: PhotoPickerProps) {
  const env = usePhotoEnv();
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  const reported = useRef(onUploaded);
  reported.current = onUploaded;

  useEffect(() => {
    reported.current?.(photos);
  }, [photos]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const accepted = [...(input.files ?? [])].filter((file) => {
      if (file.size > max * MB) {
        env.showErrorToast(`pictures larger than ${max}M`);
        return false;
      }
      if (file.size < min * MB) {
        env.showErrorToast(`pictures less than ${min}M`);
        return false;
      }
      return true;
    });
    const kept = accepted.slice(0, Math.max(0, limit - imagesLen));
    // cleared, so that choosing the same file again is a new change
    input.value = '';
    if (kept.length === 0) return;
    const added = kept.map((file) => ({
      local_url: createLocalImageUrl(file, env.window) ?? '',
      file,
    }));
    setPhotos((list) => [...list, ...added]);
  };

  const remove = (index: number) => {
    setPhotos((list) => list.filter((_, i) => i !== index));
  };

  return (
    <div className={styles.uploadImagesBlock}>
      {photos.map((photo, index) => (
        <div
          key={photo.local_url || index}
          className={styles.uploadedImage}
          style={photo.local_url ? { backgroundImage: `url("${photo.local_url}")` } : undefined}
          data-testid="picked-photo"
        >
          <button
            type="button"
            className={styles.removeButton}
            aria-label={`Remove photo ${index + 1}`}
            onClick={() => remove(index)}
          >
            <RemovePhotoIcon fontSize={20} />
          </button>
        </div>
      ))}
      {imagesLen < limit && (
        <label className={styles.uploadImageBox}>
          <input
            className={styles.uploadImageInput}
            type="file"
            accept="image/*"
            multiple
            aria-label={addLabel}
            onChange={onChange}
          />
          <AddPhotoIcon className={styles.uploadImageIcon} fontSize={36} />
          <span className={styles.uploadNumber}>
            {imagesLen}/{limit}
          </span>
        </label>
      )}
    </div>
  );
}
