import { useMemo, useState } from 'react';
import {
  PhotoRemarkBlock,
  uploadPhotos,
  validatePhotos,
  validateRemark,
  type ImageInfo,
  type PickedPhoto,
} from '../../../src/checkout/index.ts';
import { useTextLookup } from '../../../src/text_client/index.ts';
import { Button } from '../../../src/ui_kit/index.ts';
import { ProgressUploadClient } from './ProgressUploadClient.ts';

type Phase = 'idle' | 'uploading' | 'failed' | 'done';

interface DemoWindow {
  __uploaded?: ImageInfo[];
  __progress?: Record<string, string[]>;
}
const demo = window as unknown as DemoWindow;

/** A dispute form's photo and remark step: checks, then uploads with each file's progress. */
export function PhotoSection() {
  const [t] = useTextLookup();
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  const [remark, setRemark] = useState('');
  const [progress, setProgress] = useState<Record<string, string>>({});
  const [phase, setPhase] = useState<Phase>('idle');
  const [images, setImages] = useState<ImageInfo[]>([]);
  const client = useMemo(
    () =>
      new ProgressUploadClient((name, text) => {
        const history = (demo.__progress ??= {});
        (history[name] ??= []).push(text);
        setProgress((shown) => ({ ...shown, [name]: text }));
      }),
    [],
  );

  const submit = async () => {
    const ok =
      validatePhotos({ images: photos, min: 1, max: 6, required: true }, t) &&
      validateRemark({ remark, max: 300 }, t);
    if (!ok) return;
    setPhase('uploading');
    setProgress(Object.fromEntries(photos.map((p) => [p.file.name, 'Waiting'])));
    try {
      const uploaded = await uploadPhotos(photos, client);
      demo.__uploaded = uploaded;
      setImages(uploaded);
      setPhase('done');
    } catch {
      setPhase('failed');
    }
  };

  return (
    <section aria-label="Photos and remarks">
      <h2>Dispute an order</h2>
      <div className="pad">
        <PhotoRemarkBlock
          required
          remarkInputLength={remark.length}
          onUploadImagesChange={setPhotos}
          onRemarkChange={setRemark}
        />
        {phase !== 'idle' && (
          <ul className="progress" aria-label="Upload progress">
            {photos.map((photo) => (
              <li key={photo.local_url} data-file={photo.file.name}>
                <span>{photo.file.name}</span>
                <span className="state">{progress[photo.file.name] ?? 'Waiting'}</span>
              </li>
            ))}
          </ul>
        )}
        {phase === 'failed' && (
          <p className="failure" role="alert">
            A photo could not be uploaded.
          </p>
        )}
        {phase === 'done' && (
          <p className="note" role="status">
            {images.length} photos uploaded.
          </p>
        )}
        <div className="actions">
          <Button type="secondary" loading={phase === 'uploading'} onClick={() => void submit()}>
            {phase === 'failed' ? 'Retry upload' : 'Submit'}
          </Button>
        </div>
      </div>
    </section>
  );
}
