/*
 * Draws a small map from nine service tiles, a radius circle, a pin, the place's label and two
 * zoom buttons. The zoom is the only state; the tile positions and the circle's size are worked
 * out again from it, the location and the radius on each render. Each tile loads its own picture,
 * so one that fails leaves a gap without touching the others. The place itself stays at the
 * centre, and the tiles are shifted under it.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Add from '@mui/icons-material/Add';
import LocationOn from '@mui/icons-material/LocationOn';
import Remove from '@mui/icons-material/Remove';
import type { AppModel } from '../../api/service/model';
import { text, type JsonMap } from '../../api/service/readers';
import { useServicePicture } from '../../widgets/AuthImage';
import { BLUE, INK, MAP_GROUND, WHITE, withOpacity } from '../../design/palette';
import {
  MAP_HEIGHT,
  MAX_ZOOM,
  MIN_ZOOM,
  START_ZOOM,
  TILE_SIZE,
  mapLayout,
  type MapTile,
} from './mapProjection';

export interface MetaLocationMapProps {
  model: AppModel;
  /**
   * Read for its label, latitude and longitude. A coordinate that is missing or not a number
   * counts as 0, so the map still draws.
   */
  location: JsonMap;
  /**
   * Kilometres on the ground; the circle drawn from it is held between 40 and 500 pixels, so at
   * the extremes it no longer shows the true scale.
   */
  radiusKm: number;
}

/** One tile, fetched with the session's headers; while it loads or when it fails, the ground shows. */
function Tile({ model, tile }: { model: AppModel; tile: MapTile }) {
  const { src } = useServicePicture(model, model.client.media(tile.path));
  // No image element is made without a source, which keeps the browser's broken-image mark off the
  // map.
  if (src === null) return null;
  return (
    <img
      src={src}
      alt=""
      data-testid="map-tile"
      referrerPolicy="no-referrer"
      style={{
        position: 'absolute',
        left: `calc(50% + ${tile.left}px)`,
        top: tile.top,
        width: TILE_SIZE,
        height: TILE_SIZE,
        objectFit: 'cover',
        pointerEvents: 'none',
      }}
    />
  );
}

/** A small map of the place with a circle of the campaign's radius, and its zoom buttons. */
export function MetaLocationMap({ model, location, radiusKm }: MetaLocationMapProps) {
  // Belongs to the mounted map, not to the place: a new location passed to the same instance keeps
  // the zoom the user chose.
  const [zoom, setZoom] = useState(START_ZOOM);
  const map = mapLayout(location, radiusKm, zoom);
  const label = text(location.label);
  // Shared by both buttons. The disabled colour is given because MUI's own disabled style makes
  // the background transparent, and the button would fade into the tiles.
  const zoomButton = {
    bgcolor: withOpacity(WHITE, 0.92),
    color: BLUE,
    '&:hover': { bgcolor: WHITE },
    '&.Mui-disabled': { bgcolor: withOpacity(WHITE, 0.6) },
  };
  // Siblings here are positioned without a z-index, so document order is paint order: tiles,
  // circle, pin, label, buttons, credit. Tiles are keyed by slot, so a zoom reuses the same nine
  // components with new paths. A tile's left counts from the centre line: for x = 704.87 the
  // middle tile starts at (704 - 704.87) * 256, about 223 pixels left of it. The buttons clamp
  // inside a state updater, so quick clicks add up and stay within the limits. Each sits in a span
  // because a disabled button fires no pointer events for its tooltip.
  return (
    <Box
      role="group"
      aria-label={`Mapa de ${label}`}
      data-testid="meta-location-map"
      data-zoom={zoom}
      sx={{
        position: 'relative',
        width: '100%',
        height: MAP_HEIGHT,
        borderRadius: '15px',
        overflow: 'hidden',
        bgcolor: MAP_GROUND,
        mb: '14px',
      }}
    >
      {map.tiles.map((tile) => (
        <Tile key={tile.slot} model={model} tile={tile} />
      ))}
      <Box
        data-testid="map-radius"
        sx={{
          position: 'absolute',
          left: '50%',
          top: MAP_HEIGHT / 2,
          width: map.diameter,
          height: map.diameter,
          transform: 'translate(-50%, -50%)',
          borderRadius: '50%',
          bgcolor: withOpacity(BLUE, 0.16),
          border: `2px solid ${BLUE}`,
          boxSizing: 'border-box',
          pointerEvents: 'none',
        }}
      />
      <LocationOn
        aria-hidden
        sx={{
          position: 'absolute',
          left: '50%',
          top: MAP_HEIGHT / 2,
          transform: 'translate(-50%, -50%)',
          fontSize: 40,
          color: BLUE,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          top: 10,
          left: 10,
          right: 42,
          display: 'flex',
        }}
      >
        <Box
          component="span"
          data-testid="map-label"
          sx={{
            px: '8px',
            py: '4px',
            borderRadius: '8px',
            bgcolor: WHITE,
            color: INK,
            fontSize: 13,
            fontWeight: 800,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {label}
        </Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: 70,
          right: 7,
          display: 'flex',
          flexDirection: 'column',
          gap: '6px',
        }}
      >
        <Tooltip title="Ampliar mapa">
          <span>
            <IconButton
              size="small"
              aria-label="Ampliar mapa"
              disabled={zoom >= MAX_ZOOM}
              onClick={() => setZoom((z) => Math.min(MAX_ZOOM, z + 1))}
              sx={zoomButton}
            >
              <Add fontSize="small" />
            </IconButton>
          </span>
        </Tooltip>
        <Tooltip title="Reduzir mapa">
          <span>
            <IconButton
              size="small"
              aria-label="Reduzir mapa"
              disabled={zoom <= MIN_ZOOM}
              onClick={() => setZoom((z) => Math.max(MIN_ZOOM, z - 1))}
              sx={zoomButton}
            >
              <Remove fontSize="small" />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      <Box
        component="span"
        sx={{
          position: 'absolute',
          left: 5,
          bottom: 5,
          px: '4px',
          bgcolor: withOpacity(WHITE, 0.9),
          color: INK,
          fontSize: 9,
        }}
      >
        © OpenStreetMap contributors
      </Box>
    </Box>
  );
}
