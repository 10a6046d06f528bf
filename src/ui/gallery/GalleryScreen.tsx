/*
 * Shows a list of Base64 pictures as a full-screen pager with one zoomable picture per slide.
 * Embla moves between the slides and PinchZoom scales the picture inside one, so both want the
 * same drags. Each page watches its own scale and reports when it passes the contained size; the
 * screen keeps the answer in a ref that Embla asks when a drag begins. Selecting another slide
 * clears the ref, and leaving the screen puts the system bars back.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import useEmblaCarousel from 'embla-carousel-react';
import { defineTexts, useTexts } from '../../core/l10n/texts';
import type { ScreenProps } from '../../core/navigation/routeKit';
import { useNavigator, useRouteEntry } from '../../core/navigation/RouteContext';
import { BlackPicturePage, PinchZoom, zoomedPictureSx } from '../images/PinchZoom';
import { BrokenImageSign } from '../images/RoundedNetworkImage';
import { pageByArrowKey } from '../pager/arrowKeyPaging';
import { pageOfText, pagerTexts } from '../pager/pagerTexts';
import { applyDarkStatusBar, applySystemBars } from '../../platform/systemBars';
import { galleryImageSource, galleryZoomLimits, type GalleryImage } from './galleryImage';

/**
 * Placeholders go by name because word order differs: the Korean text puts the count before the
 * index.
 */
export const galleryTexts = defineTexts({
  gallery: { en: 'Photos', es: 'Fotos', ko: '사진' },
  photo: {
    en: 'Photo {index} of {count}',
    es: 'Foto {index} de {count}',
    ko: '사진 {count}장 중 {index}번째',
  },
});

interface PageProps {
  image: GalleryImage;
  label: string;
  /** Zoomed past the contained size: the pager leaves drags to the picture. */
  onZoomed: (zoomed: boolean) => void;
}

function GalleryPage({ image, label, onZoomed }: PageProps) {
  const source = galleryImageSource(image.data);
  const frame = useRef<HTMLDivElement>(null);
  // The same limits galleryZoomLimits gives for an unknown size; they hold until the picture has
  // loaded.
  const [limits, setLimits] = useState({ min: 0.5, max: 4.1 });
  const [zoomed, setZoomed] = useState(false);
  // Nothing sets this back to false, so a picture that failed to load keeps the broken-image sign
  // while its page stays mounted.
  const [failed, setFailed] = useState(false);

  // Runs on load, since the natural size is unknown before. A 100×100 picture in a 400×800 view is
  // contained at 4 and covers at 8, so the maximum scale becomes 4.1 × 8 / 4 = 8.2.
  const measure = (picture: HTMLImageElement) => {
    const view = frame.current;
    if (!view) return;
    setLimits(
      galleryZoomLimits(
        { width: view.clientWidth, height: view.clientHeight },
        { width: picture.naturalWidth, height: picture.naturalHeight },
      ),
    );
  };

  return (
    <Box ref={frame} sx={{ width: '100%', height: '100%', bgcolor: '#000000', position: 'relative' }}>
      {source === null || failed ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BrokenImageSign size={60} />
        </Box>
      ) : (
        <PinchZoom
          initialScale={1}
          minScale={limits.min}
          maxScale={limits.max}
          centerZoomedOut
          limitToBounds
          panning={{ disabled: !zoomed }}
          wheel={{ step: 0.2 }}
          onTransform={(_ref, state) => {
            // The small margin keeps rounding around 1 from counting as zoomed. Scales below 1 do
            // not count either, so a shrunken picture still lets the pager swipe.
            const next = state.scale > 1.001;
            // Transforms arrive in a stream; only a crossing of the threshold sets state and tells
            // the pager.
            if (next !== zoomed) {
              setZoomed(next);
              onZoomed(next);
            }
          }}
        >
          <Box
            component="img"
            src={source}
            alt={label}
            draggable={false}
            data-testid="gallery-image"
            onLoad={(e) => measure(e.currentTarget)}
            onError={() => setFailed(true)}
            sx={zoomedPictureSx}
          />
        </PinchZoom>
      )}
    </Box>
  );
}

/** Pictures held as Base64, full screen on black, one per page, swiped sideways and zoomable. */
export default function GalleryScreen({ argument: images }: ScreenProps<GalleryImage[]>) {
  const t = useTexts(galleryTexts);
  const pager = useTexts(pagerTexts);
  const theme = useTheme();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Read by the pager at every drag start, so it never waits for a render.
  const zoomed = useRef(false);
  const [emblaRef, api] = useEmblaCarousel({
    startIndex: 0,
    align: 'center',
    containScroll: false,
    direction: theme.direction,
    watchDrag: () => !zoomed.current,
  });
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    applyDarkStatusBar();
    return () => applySystemBars();
  }, []);

  useEffect(() => {
    // Embla gives no API until its viewport element is mounted; the effect runs again once it
    // does.
    if (!api) return undefined;
    const onSelect = () => {
      // A zoom left on the former page must not go on blocking swipes on the new one.
      zoomed.current = false;
      setCurrent(api.selectedScrollSnap());
    };
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);

  const close = () => {
    // Removes this screen's own entry by id, and does nothing when there is no entry.
    if (entry) navigator.remove(entry.id);
  };

  return (
    <BlackPicturePage onBack={close} headerColor="#000000">
      <Box
        ref={emblaRef}
        role="region"
        aria-roledescription={pager.carousel}
        aria-label={t.gallery}
        tabIndex={images.length > 1 ? 0 : undefined}
        onKeyDown={(e) => pageByArrowKey(e, api, theme.direction)}
        sx={{ flex: 1, minHeight: 0, overflow: 'hidden', outline: 'none' }}
      >
        <Box
          sx={{
            display: 'flex',
            height: '100%',
            touchAction: 'pan-y pinch-zoom',
            direction: theme.direction,
          }}
        >
          {images.map((image, index) => {
            // Pages count from 1 for the reader, from 0 in the list. The label names both the
            // slide and its picture.
            const label = pageOfText(t.photo, index + 1, images.length);
            return (
              <Box
                key={index}
                role="group"
                aria-roledescription={pager.slide}
                aria-label={label}
                aria-current={index === current || undefined}
                data-page={index}
                sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
              >
                <GalleryPage
                  image={image}
                  label={label}
                  onZoomed={(value) => {
                    // Reports from a page that is not selected are ignored, so a neighbour cannot
                    // lock or unlock the pager.
                    if (index === current) zoomed.current = value;
                  }}
                />
              </Box>
            );
          })}
        </Box>
      </Box>
    </BlackPicturePage>
  );
}
