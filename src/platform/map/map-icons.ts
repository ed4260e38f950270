/**
 * Pictures for the icon names the map's layers use, drawn at run time when the style has no
 * sprite holding them: bike pins by reward tier and zoom step, parking bays and the
 * searched-address pin.
 */
export interface IconBitmap {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

const TIER_COLOURS: Record<string, string> = {
  high: '#F59E0B',
  medium: '#00A372',
  low: '#046C4C',
  default: '#002A24',
};

const BIKE_SIZES: Record<string, number> = { z13: 12, z15: 20, z16: 30, 'selected-z16': 42 };

/** Every bike pin the bikes layer can ask for: one per reward tier and zoom step. */
export function bikeIconNames(): string[] {
  return Object.keys(TIER_COLOURS).flatMap((tier) => Object.keys(BIKE_SIZES).map((step) => `vehicle-ebike-${tier}-${step}`));
}

interface PinLook {
  readonly size: number;
  readonly fill: string;
  readonly ring: string;
  readonly shape: 'pin' | 'square';
  readonly label?: string;
}

export function iconLook(name: string): PinLook | undefined {
  const bike = /^vehicle-ebike-([a-z]+)-(z13|z15|z16|selected-z16)$/.exec(name);
  if (bike) {
    const fill = TIER_COLOURS[bike[1] ?? ''] ?? TIER_COLOURS.default ?? '#002A24';
    const size = BIKE_SIZES[bike[2] ?? 'z16'] ?? 30;
    return { size, fill, ring: bike[2] === 'selected-z16' ? '#FFD400' : '#FFFFFF', shape: 'pin' };
  }
  const poi = /^poi-greenbay-(default|disabled|mandatory)-z(10|14|16)/.exec(name);
  if (poi) {
    const size = poi[2] === '10' ? 10 : poi[2] === '14' ? 16 : 24;
    const fill = poi[1] === 'disabled' ? '#8A9A96' : poi[1] === 'mandatory' ? '#00734F' : '#00A372';
    return { size, fill, ring: '#FFFFFF', shape: 'square', label: 'P' };
  }
  if (name === 'search_location') return { size: 34, fill: '#DF514B', ring: '#FFFFFF', shape: 'pin' };
  return undefined;
}

/** Draws the icon of a known name; undefined for names this app does not use or without a canvas. */
export function drawIcon(name: string, pixelRatio: number): IconBitmap | undefined {
  const look = iconLook(name);
  if (!look || typeof document === 'undefined') return undefined;
  const side = Math.max(4, Math.round(look.size * pixelRatio));
  const height = look.shape === 'pin' ? Math.round(side * 1.3) : side;
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  const r = side / 2;
  const line = Math.max(1, side / 12);
  ctx.fillStyle = look.fill;
  ctx.strokeStyle = look.ring;
  ctx.lineWidth = line;
  if (look.shape === 'pin') {
    ctx.beginPath();
    ctx.arc(r, r, r - line, Math.PI * 0.8, Math.PI * 2.2);
    ctx.lineTo(r, height - line);
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
    ctx.beginPath();
    ctx.fillStyle = look.ring;
    ctx.arc(r, r, r / 2.6, 0, Math.PI * 2);
    ctx.fill();
  } else {
    ctx.fillRect(line / 2, line / 2, side - line, side - line);
    ctx.strokeRect(line / 2, line / 2, side - line, side - line);
    if (look.label && side >= 12) {
      ctx.fillStyle = '#FFFFFF';
      ctx.font = `bold ${Math.round(side * 0.65)}px sans-serif`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(look.label, r, r + line / 2);
    }
  }
  const image = ctx.getImageData(0, 0, side, height);
  return { width: side, height, data: image.data };
}
