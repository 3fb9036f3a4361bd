import type jsQRDecoder from 'jsqr';

/** One scan of one QR code. */
export interface QrScanOptions {
  /** Shown by the scanner where it can (Android). */
  prompt: string;
  orientationLocked: boolean;
  /** Only QR codes are accepted. */
  formats: readonly 'QR_CODE'[];
}

/** The user closed the scanner without a code. */
export class QrScanCancelled extends Error {
  constructor() {
    super('scan cancelled');
    this.name = 'QrScanCancelled';
  }
}

export interface QrScanner {
  /** Android: the camera permission; true when granted. */
  requestCameraPermission(): Promise<boolean>;
  /** iOS: makes the scanner ready and shows its preview behind the app's pages. */
  prepare(): Promise<void>;
  /** One decoded text; rejects with QrScanCancelled or another error. */
  scan(options: QrScanOptions): Promise<string>;
  /** iOS: stops the preview. */
  release(): void;
}

const FRAME_MS = 200;

let jsQR: typeof jsQRDecoder | undefined;

/** The decoder is a large library that only a scan needs: it is fetched when the first scan opens. */
function loadDecoder(): Promise<void> {
  if (jsQR) return Promise.resolve();
  return import('jsqr').then((module) => {
    jsQR = module.default;
  });
}

/** The text of a QR code in a picture, or null (also while the decoder is still loading). */
export function decodeImage(image: ImageData): string | null {
  return jsQR?.(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
}

function pixels(source: CanvasImageSource, width: number, height: number, doc: Document): ImageData | null {
  const canvas = doc.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context || width === 0 || height === 0) return null;
  context.drawImage(source, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}

/**
 * In a browser: a camera preview over the page, decoded frame by frame; without a camera,
 * a chosen picture. Cancel closes it.
 */
export class BrowserQrScanner implements QrScanner {
  constructor(private readonly doc: Document = document) {}

  async requestCameraPermission(): Promise<boolean> {
    return Promise.resolve(typeof navigator !== 'undefined' && navigator.mediaDevices !== undefined);
  }

  prepare(): Promise<void> {
    return Promise.resolve();
  }

  release(): void {
    // The preview closes with its scan.
  }

  scan(options: QrScanOptions): Promise<string> {
    const doc = this.doc;
    // A decoder that cannot be fetched finds no code; the scan can still be cancelled.
    const decoderIn = loadDecoder().catch(() => undefined);
    return new Promise((resolve, reject) => {
      const overlay = doc.createElement('div');
      overlay.className = 'qrScannerOverlay';
      overlay.setAttribute('role', 'dialog');
      const prompt = doc.createElement('p');
      prompt.className = 'qrScannerPrompt';
      prompt.textContent = options.prompt;
      const video = doc.createElement('video');
      video.className = 'qrScannerVideo';
      video.muted = true;
      video.playsInline = true;
      const picture = doc.createElement('input');
      picture.type = 'file';
      picture.accept = 'image/*';
      picture.className = 'qrScannerPicture';
      picture.setAttribute('aria-label', 'Choose a picture of the code');
      const cancel = doc.createElement('button');
      cancel.type = 'button';
      cancel.className = 'qrScannerCancel';
      cancel.textContent = 'Cancel';
      overlay.append(prompt, video, picture, cancel);
      doc.body.append(overlay);

      let stream: MediaStream | undefined;
      let timer: ReturnType<typeof setInterval> | undefined;
      let done = false;
      const finish = (result: { text: string } | { error: Error }) => {
        if (done) return;
        done = true;
        clearInterval(timer);
        for (const track of stream?.getTracks() ?? []) track.stop();
        overlay.remove();
        if ('text' in result) resolve(result.text);
        else reject(result.error);
      };
      cancel.addEventListener('click', () => finish({ error: new QrScanCancelled() }));
      picture.addEventListener('change', () => {
        const file = picture.files?.[0];
        if (!file) return;
        const image = new Image();
        const address = URL.createObjectURL(file);
        image.onload = () => {
          URL.revokeObjectURL(address);
          void decoderIn.then(() => {
            const data = pixels(image, image.naturalWidth, image.naturalHeight, doc);
            const text = data ? decodeImage(data) : null;
            if (text !== null) finish({ text });
            else prompt.textContent = `${options.prompt} (no QR code found)`;
          });
        };
        image.onerror = () => URL.revokeObjectURL(address);
        image.src = address;
      });
      const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
      if (!media?.getUserMedia) {
        video.hidden = true;
        return;
      }
      media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
        (camera) => {
          if (done) {
            for (const track of camera.getTracks()) track.stop();
            return;
          }
          stream = camera;
          video.srcObject = camera;
          void video.play().catch(() => undefined);
          timer = setInterval(() => {
            const data = pixels(video, video.videoWidth, video.videoHeight, doc);
            const text = data ? decodeImage(data) : null;
            if (text !== null) finish({ text });
          }, FRAME_MS);
        },
        // No camera: the picture stays the way in.
        () => {
          video.hidden = true;
        },
      );
    });
  }
}
