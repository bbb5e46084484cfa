// Draws the app's raster pictures (webp, or png where the app names one, at three times their largest drawn size) in Chromium's
// canvas. Run once after changing a drawing: npx tsx scripts/draw-pictures.ts [name ...]
// (with names, only those pictures are drawn again).
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

type Drawing = [number, number, string, (string | number)[], ('webp' | 'png')?];

const pictures: Record<string, Drawing> = {
  // The splash's still picture: the wordmark of the logo on the splash's dark ground.
  splash: [1080, 2340, 'splash', ['M2 3l6 14 6-14M18 17l6-14 6 14M20.6 12h6.8M34 17V3l10 14V3M48 3h10M53 3v14M77 17V3h5.5a3.5 3.5 0 0 1 0 7H77M82 10l4 7']],
  'level-icon-diamond-black': [360, 360, 'emblem', ['#3a3a3a', '#0f0f0f', '#864bff']],
  'level-icon-diamond': [360, 360, 'emblem', ['#e8f4ff', '#9cc9f0', '#5a8fd6']],
  'level-icon-platinum': [360, 360, 'emblem', ['#f4f1ff', '#c9c2e0', '#8a82a8']],
  'level-icon-gold': [360, 360, 'emblem', ['#fff1c2', '#f0c04a', '#c08a12']],
  'level-icon-silver': [360, 360, 'emblem', ['#ffffff', '#d5d5d5', '#959595']],
  'level-icon-shadow-dark': [300, 108, 'shadow', [0.55]],
  'level-icon-shadow-less-dark': [300, 108, 'shadow', [0.25]],
  'rolling-privilege-lifestyle': [1080, 720, 'banner', ['#fa263e', '#fc7d8c', '#fff4f5']],
  'rolling-subscription-reward': [1080, 720, 'banner', ['#5a0aff', '#864bff', '#f7f3ff']],
  'rolling-free-transfer-installation': [1080, 720, 'banner', ['#0f0f0f', '#585858', '#e9f9ef']],
  'rolling-free-warranty': [1080, 720, 'banner', ['#262626', '#5a0aff', '#f4f1ff']],
  'rolling-prenda-free-parking': [1080, 720, 'banner', ['#1f5fbf', '#5a8fd6', '#e8f4ff']],
  'rolling-home-appliance-concierge': [1080, 720, 'banner', ['#333333', '#864bff', '#f7f3ff']],
  'rolling-premium-shopping': [1080, 720, 'banner', ['#d33564', '#e75e87', '#ffeef3']],
  'rolling-personal-expert': [1080, 720, 'banner', ['#0f0f0f', '#5a8fd6', '#e8f4ff']],
  'rolling-premium-consultation': [1080, 720, 'banner', ['#5a0aff', '#c9c2e0', '#f4f1ff']],
  'rolling-vantor-comets': [1080, 720, 'banner', ['#ea1917', '#1f5fbf', '#fff4f5']],
  'rolling-loyalty-discount': [1080, 720, 'banner', ['#c08a12', '#f0c04a', '#fff1c2']],
  'rolling-present-point': [1080, 720, 'banner', ['#d33564', '#864bff', '#fff4f5']],
  'icon-pen': [192, 192, 'pen', []],
  'icon-form': [192, 192, 'form', []],
  'icon-coin': [192, 192, 'coin', []],
  'app-icon': [84, 84, 'appIcon', []],
  // The home page's shortcut pictures.
  'icon-map': [186, 186, 'map', []],
  'icon-calendar': [180, 180, 'calendar', []],
  'icon-vehicle-registration': [183, 147, 'car', []],
  // The benefit information's backgrounds and its benefit icons.
  'benefit-info-background-light': [1080, 1800, 'glow', ['#ffffff', '#f4f1ff', '#fff4f5', '#f9f9f9']],
  'benefit-info-background-dark': [1080, 1800, 'glow', ['#1c1630', '#2a1840', '#3a1320', '#0f0f0f']],
  'icon-coins': [120, 120, 'coins', []],
  'icon-money': [120, 120, 'money', []],
  'icon-chart': [120, 120, 'chart', []],
  'icon-tools': [120, 120, 'tools', []],
  'icon-clover': [120, 120, 'clover', []],
  'icon-coupon': [120, 120, 'coupon', []],
  // The coupon kinds' round pictures: a tinted disc with the kind's sign.
  'circle-parking': [168, 168, 'circle', ['#e8f4ff', '#5a8fd6', 'P']],
  'circle-art-center': [168, 168, 'circle', ['#f7f3ff', '#864bff', '♪']],
  'circle-truck-hands': [168, 168, 'circle', ['#e9f9ef', '#00bf40', '⇄']],
  'circle-vantor-comets': [168, 168, 'circle', ['#fff4f5', '#ea1917', '★']],
  'circle-coupons': [168, 168, 'circle', ['#fff1c2', '#c08a12', '%']],
  'circle-gift': [168, 168, 'circle', ['#ffeef3', '#d33564', '♥']],
  'circle-lounge': [168, 168, 'circle', ['#f4f1ff', '#5a0aff', '◆']],
  // The recent-account sheet's picture of an account without a provider icon.
  'circle-vantor': [60, 60, 'circle', ['#0f0f0f', '#ffffff', 'V']],
  // The premium-service coupon categories of the membership pass.
  'circle-home-concierge': [168, 168, 'circle', ['#e9f9ef', '#00a038', '⌂']],
  'circle-privileged-lifestyle': [168, 168, 'circle', ['#fff4f5', '#fa263e', '✦']],
  'circle-premium-shopping': [168, 168, 'circle', ['#f4f1ff', '#5a0aff', '◈']],
  // The pass bar's ring by theme and state, and the dark theme's glow above the bar.
  'my-vantor-pass-bottom-bar-ring-light-normal': [192, 192, 'ring', ['#ffffff', '#e1e1e1', '#bdbdbd', '#864bff']],
  'my-vantor-pass-bottom-bar-ring-light-active': [192, 192, 'ring', ['#864bff', '#864bff', '#fa263e', '#ffffff']],
  'my-vantor-pass-bottom-bar-ring-dark-normal': [192, 192, 'ring', ['#262626', '#5a5a5a', '#3a3a3a', '#aaaaaa']],
  'my-vantor-pass-bottom-bar-ring-dark-active': [192, 192, 'ring', ['#1a1a1a', '#864bff', '#fa263e', '#ffffff']],
  'my-vantor-pass-bottom-bar-shadow-dark': [540, 78, 'barGlow', ['134,75,255']],
  // The shortcut wheel's disc by theme: the ring of slots and, at the top, the bubble of the chosen one.
  'my-vantor-pass-spinner-background-light': [960, 960, 'spinner', ['#a87eff', '#5a0aff', '#ffffff']],
  'my-vantor-pass-spinner-background-dark': [960, 960, 'spinner', ['#333333', '#0f0f0f', '#864bff']],
  // The my-benefits page's introduction cards, and the pointer of its grade indicator by theme.
  'circle-fashion': [168, 168, 'circle', ['#fff4f5', '#d33564', '✦']],
  'circle-shopping': [168, 168, 'circle', ['#f4f1ff', '#864bff', '◈']],
  'circle-list': [168, 168, 'circle', ['#e8f4ff', '#007ce6', '≡']],
  'circle-stars-hand': [168, 168, 'circle', ['#e9f9ef', '#00bf40', '★']],
  'point-indicator-light': [132, 132, 'ring', ['#ffffff', '#864bff', '#fa263e', '#864bff']],
  'point-indicator-dark': [132, 132, 'ring', ['#262626', '#864bff', '#fa263e', '#ffffff']],
  'map-pin-red': [96, 84, 'pin', ['#fa263e', '#b0101f']],
  'map-pin-purple': [96, 84, 'pin', ['#864bff', '#4f1fb8']],
  // The six appliances of the three-year free service.
  'circle-tv': [168, 168, 'circle', ['#eeeeee', '#333333', 'TV']],
  'circle-kimchi-fridge': [168, 168, 'circle', ['#e9f9ef', '#00bf40', '❖']],
  'circle-washing-machine2': [168, 168, 'circle', ['#e8f4ff', '#5a8fd6', '◎']],
  'circle-fridge': [168, 168, 'circle', ['#f4f1ff', '#864bff', '▯']],
  'circle-air-conditioner': [168, 168, 'circle', ['#e8f4ff', '#1e6fd9', '❄']],
  'circle-cyclonex': [168, 168, 'circle', ['#fff4f5', '#ea1917', '✦']],
  // Flat colours only: a png of gradients would weigh a megabyte.
  art_center_top_banner: [1080, 720, 'stage', ['#2b1457', '#864bff', '#f7f3ff'], 'png'],
  // The point card's sheen: a slanted band of light on a clear ground.
  'card-gloss': [1080, 420, 'gloss', []],
  premium_lounge_top_banner: [1080, 720, 'lounge', ['#1c1630', '#c9c2e0', '#f4f1ff'], 'png'],
  // The subscriptions' rooms and their backgrounds, and the subscribed appliances' pictures.
  'subscription-space-living-room': [960, 960, 'room', ['#f4f1ff', '#c9c2e0', '#864bff']],
  'subscription-space-kitchen': [960, 960, 'room', ['#e9f9ef', '#b6dcc4', '#00bf40']],
  'subscription-space-bedroom': [960, 960, 'room', ['#fff4f5', '#e9c3c8', '#d33564']],
  'gloss-background-light': [1080, 1800, 'glow', ['#ffffff', '#f7f3ff', '#e8f4ff', '#f9f9f9']],
  'gloss-background-dark': [1080, 1800, 'glow', ['#1c1630', '#1a2440', '#2a1840', '#0f0f0f']],
  'product-air-conditioner': [240, 240, 'circle', ['#e8f4ff', '#1e6fd9', '❄']],
  'product-air-purifier': [240, 240, 'circle', ['#e9f9ef', '#00bf40', '≋']],
  'product-clothes-dryer': [240, 240, 'circle', ['#fff4f5', '#ea1917', '◌']],
  'product-dishwasher': [240, 240, 'circle', ['#e8f4ff', '#5a8fd6', '▤']],
  'product-electric-range': [240, 240, 'circle', ['#fff1c2', '#c08a12', '◉']],
  'product-aquaspire': [240, 240, 'circle', ['#e8f4ff', '#1e6fd9', '◇']],
  'product-laptop': [240, 240, 'circle', ['#eeeeee', '#333333', '▭']],
  'product-massage-chair': [240, 240, 'circle', ['#f7f3ff', '#864bff', '♨']],
  'product-microwave-oven': [240, 240, 'circle', ['#fff1c2', '#c08a12', '▣']],
  'product-refrigerator': [240, 240, 'circle', ['#f4f1ff', '#864bff', '▯']],
  'product-solekeeper': [240, 240, 'circle', ['#eeeeee', '#333333', '⌂']],
  'product-roamview': [240, 240, 'circle', ['#e9f9ef', '#00bf40', '◎']],
  'product-freshcab': [240, 240, 'circle', ['#f7f3ff', '#5a0aff', '▥']],
  'product-tv': [240, 240, 'circle', ['#eeeeee', '#333333', 'TV']],
  'product-vacuum-cleaner': [240, 240, 'circle', ['#fff4f5', '#d33564', '⟟']],
  'product-duomatic': [240, 240, 'circle', ['#e8f4ff', '#5a8fd6', '◐']],
  'product-cyclonex': [240, 240, 'circle', ['#fff4f5', '#ea1917', '✦']],
  'product-washing-machine': [240, 240, 'circle', ['#e8f4ff', '#5a8fd6', '◍']],
  'product-water-purifier': [240, 240, 'circle', ['#e8f4ff', '#1e6fd9', '◈']],
};

function draw([width, height, kind, colors, type = 'webp']: Drawing): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d') as CanvasRenderingContext2D;
  const c = (index: number) => String(colors[index]);
  const w = width;
  const h = height;
  if (kind === 'emblem') {
    const fill = g.createLinearGradient(0, 0, w, h);
    fill.addColorStop(0, c(0));
    fill.addColorStop(0.55, c(1));
    fill.addColorStop(1, c(2));
    g.fillStyle = fill;
    g.beginPath();
    g.moveTo(w * 0.5, h * 0.08);
    g.lineTo(w * 0.9, h * 0.36);
    g.lineTo(w * 0.5, h * 0.92);
    g.lineTo(w * 0.1, h * 0.36);
    g.closePath();
    g.fill();
    g.strokeStyle = 'rgba(255,255,255,0.55)';
    g.lineWidth = w * 0.02;
    g.beginPath();
    g.moveTo(w * 0.1, h * 0.36);
    g.lineTo(w * 0.9, h * 0.36);
    g.moveTo(w * 0.5, h * 0.08);
    g.lineTo(w * 0.35, h * 0.36);
    g.lineTo(w * 0.5, h * 0.92);
    g.lineTo(w * 0.65, h * 0.36);
    g.closePath();
    g.stroke();
  } else if (kind === 'splash') {
    g.fillStyle = '#0f0f0f';
    g.fillRect(0, 0, w, h);
    // The logo's 92 x 20 box, centred at three fifths of the width.
    const scale = (w * 0.6) / 92;
    g.translate((w - 92 * scale) / 2, h / 2 - 10 * scale);
    g.scale(scale, scale);
    const glow = g.createRadialGradient(62, 10, 0, 62, 10, 30);
    glow.addColorStop(0, 'rgba(255,255,255,0.10)');
    glow.addColorStop(1, 'rgba(255,255,255,0)');
    g.fillStyle = glow;
    g.fillRect(20, -20, 84, 60);
    g.strokeStyle = '#ffffff';
    g.lineWidth = 2.4;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    g.stroke(new Path2D(c(0)));
    g.beginPath();
    g.ellipse(67, 10, 6, 7, 0, 0, Math.PI * 2);
    g.stroke();
    g.fillStyle = '#ea1917';
    g.beginPath();
    g.arc(90, 16, 1.8, 0, Math.PI * 2);
    g.fill();
  } else if (kind === 'shadow') {
    g.save();
    g.scale(1, h / w);
    const shade = g.createRadialGradient(w / 2, w / 2, 0, w / 2, w / 2, w / 2);
    shade.addColorStop(0, `rgba(0,0,0,${colors[0]})`);
    shade.addColorStop(1, 'rgba(0,0,0,0)');
    g.fillStyle = shade;
    g.fillRect(0, 0, w, w);
    g.restore();
  } else if (kind === 'banner') {
    const fill = g.createLinearGradient(0, 0, w, h);
    fill.addColorStop(0, c(0));
    fill.addColorStop(1, c(1));
    g.fillStyle = fill;
    g.fillRect(0, 0, w, h);
    g.fillStyle = c(2);
    g.globalAlpha = 0.25;
    g.beginPath();
    g.arc(w * 0.78, h * 0.3, h * 0.42, 0, Math.PI * 2);
    g.fill();
    g.globalAlpha = 0.4;
    g.beginPath();
    g.arc(w * 0.2, h * 0.85, h * 0.3, 0, Math.PI * 2);
    g.fill();
    g.globalAlpha = 0.9;
    g.fillRect(w * 0.08, h * 0.18, w * 0.38, h * 0.05);
    g.fillRect(w * 0.08, h * 0.28, w * 0.26, h * 0.05);
  } else if (kind === 'stage') {
    // A stage under two spotlights, with the curtain's folds at the sides.
    g.fillStyle = c(0);
    g.fillRect(0, 0, w, h);
    g.fillStyle = c(1);
    for (const x of [0, w * 0.06, w * 0.88, w * 0.94]) g.fillRect(x, 0, w * 0.06, h);
    g.fillStyle = c(2);
    g.globalAlpha = 0.18;
    for (const x of [0.35, 0.65]) {
      g.beginPath();
      g.moveTo(w * x, 0);
      g.lineTo(w * (x - 0.16), h * 0.78);
      g.lineTo(w * (x + 0.16), h * 0.78);
      g.closePath();
      g.fill();
    }
    g.globalAlpha = 1;
    g.fillStyle = c(1);
    g.fillRect(0, h * 0.78, w, h * 0.22);
  } else if (kind === 'lounge') {
    // A lounge seen from its door: a window wall, a long sofa and two pendant lamps.
    g.fillStyle = c(0);
    g.fillRect(0, 0, w, h);
    g.fillStyle = c(1);
    g.globalAlpha = 0.22;
    for (const x of [0.1, 0.4, 0.7]) g.fillRect(w * x, h * 0.12, w * 0.2, h * 0.42);
    g.globalAlpha = 1;
    g.fillStyle = c(1);
    g.fillRect(0, h * 0.74, w, h * 0.26);
    g.fillStyle = c(2);
    g.fillRect(w * 0.18, h * 0.6, w * 0.64, h * 0.1);
    g.fillRect(w * 0.18, h * 0.52, w * 0.06, h * 0.18);
    g.fillRect(w * 0.76, h * 0.52, w * 0.06, h * 0.18);
    for (const x of [0.3, 0.7]) {
      g.fillRect(w * x - 1, 0, 3, h * 0.2);
      g.beginPath();
      g.moveTo(w * (x - 0.05), h * 0.27);
      g.lineTo(w * x, h * 0.2);
      g.lineTo(w * (x + 0.05), h * 0.27);
      g.closePath();
      g.fill();
    }
  } else if (kind === 'pen') {
    g.translate(w / 2, h / 2);
    g.rotate(Math.PI / 4);
    g.fillStyle = '#864bff';
    g.fillRect(-w * 0.09, -h * 0.38, w * 0.18, h * 0.58);
    g.fillStyle = '#fc7d8c';
    g.beginPath();
    g.moveTo(-w * 0.09, h * 0.2);
    g.lineTo(w * 0.09, h * 0.2);
    g.lineTo(0, h * 0.38);
    g.closePath();
    g.fill();
  } else if (kind === 'form') {
    g.fillStyle = '#f7f3ff';
    g.strokeStyle = '#864bff';
    g.lineWidth = w * 0.04;
    g.beginPath();
    g.roundRect(w * 0.2, h * 0.1, w * 0.6, h * 0.8, w * 0.06);
    g.fill();
    g.stroke();
    g.fillStyle = '#864bff';
    for (const y of [0.3, 0.45, 0.6]) g.fillRect(w * 0.3, h * y, w * 0.4, h * 0.05);
  } else if (kind === 'coin') {
    g.fillStyle = '#f0c04a';
    g.beginPath();
    g.arc(w / 2, h / 2, w * 0.42, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = '#c08a12';
    g.lineWidth = w * 0.05;
    g.beginPath();
    g.arc(w / 2, h / 2, w * 0.3, 0, Math.PI * 2);
    g.stroke();
  } else if (kind === 'circle') {
    g.fillStyle = c(0);
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = c(1);
    g.font = `700 ${Math.round(h * 0.46)}px sans-serif`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(c(2), w / 2, h * 0.53);
  } else if (kind === 'pin') {
    // A drop standing on its point at the bottom centre, over a soft ground shadow.
    g.fillStyle = 'rgba(0,0,0,0.18)';
    g.beginPath();
    g.ellipse(w / 2, h * 0.95, w * 0.16, h * 0.04, 0, 0, Math.PI * 2);
    g.fill();
    const r = h * 0.3;
    const cy = h * 0.34;
    g.fillStyle = c(0);
    g.strokeStyle = c(1);
    g.lineWidth = w * 0.02;
    g.beginPath();
    g.moveTo(w / 2, h * 0.96);
    g.bezierCurveTo(w / 2 - r * 0.4, h * 0.78, w / 2 - r, cy + r * 0.6, w / 2 - r, cy);
    g.arc(w / 2, cy, r, Math.PI, 0);
    g.bezierCurveTo(w / 2 + r, cy + r * 0.6, w / 2 + r * 0.4, h * 0.78, w / 2, h * 0.96);
    g.closePath();
    g.fill();
    g.stroke();
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.arc(w / 2, cy, r * 0.4, 0, Math.PI * 2);
    g.fill();
  } else if (kind === 'map') {
    g.fillStyle = '#e8f4ff';
    g.beginPath();
    g.moveTo(w * 0.1, h * 0.22);
    g.lineTo(w * 0.37, h * 0.12);
    g.lineTo(w * 0.63, h * 0.22);
    g.lineTo(w * 0.9, h * 0.12);
    g.lineTo(w * 0.9, h * 0.78);
    g.lineTo(w * 0.63, h * 0.88);
    g.lineTo(w * 0.37, h * 0.78);
    g.lineTo(w * 0.1, h * 0.88);
    g.closePath();
    g.fill();
    g.fillStyle = '#ea1917';
    g.beginPath();
    g.arc(w * 0.5, h * 0.42, w * 0.17, Math.PI, 0);
    g.lineTo(w * 0.5, h * 0.78);
    g.closePath();
    g.fill();
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.arc(w * 0.5, h * 0.42, w * 0.07, 0, Math.PI * 2);
    g.fill();
  } else if (kind === 'calendar') {
    g.fillStyle = '#f7f3ff';
    g.strokeStyle = '#864bff';
    g.lineWidth = w * 0.05;
    g.beginPath();
    g.roundRect(w * 0.14, h * 0.2, w * 0.72, h * 0.68, w * 0.08);
    g.fill();
    g.stroke();
    g.fillStyle = '#864bff';
    g.fillRect(w * 0.14, h * 0.2, w * 0.72, h * 0.16);
    for (const x of [0.32, 0.68]) g.fillRect(w * (x - 0.03), h * 0.1, w * 0.06, h * 0.18);
    for (const [x, y] of [[0.3, 0.5], [0.5, 0.5], [0.7, 0.5], [0.3, 0.7], [0.5, 0.7]]) {
      g.beginPath();
      g.arc(w * (x as number), h * (y as number), w * 0.045, 0, Math.PI * 2);
      g.fill();
    }
  } else if (kind === 'car') {
    g.fillStyle = '#5a8fd6';
    g.beginPath();
    g.moveTo(w * 0.22, h * 0.42);
    g.lineTo(w * 0.32, h * 0.16);
    g.lineTo(w * 0.68, h * 0.16);
    g.lineTo(w * 0.78, h * 0.42);
    g.closePath();
    g.fill();
    g.beginPath();
    g.roundRect(w * 0.08, h * 0.4, w * 0.84, h * 0.36, w * 0.06);
    g.fill();
    g.fillStyle = '#e8f4ff';
    g.fillRect(w * 0.36, h * 0.22, w * 0.28, h * 0.16);
    g.fillStyle = '#ffffff';
    g.fillRect(w * 0.34, h * 0.5, w * 0.32, h * 0.14);
    g.fillStyle = '#0f0f0f';
    for (const x of [0.26, 0.74]) {
      g.beginPath();
      g.arc(w * x, h * 0.78, w * 0.09, 0, Math.PI * 2);
      g.fill();
    }
  } else if (kind === 'glow') {
    const fill = g.createLinearGradient(0, 0, 0, h);
    fill.addColorStop(0, c(0));
    fill.addColorStop(0.35, c(1));
    fill.addColorStop(1, c(3));
    g.fillStyle = fill;
    g.fillRect(0, 0, w, h);
    for (const [x, y, r, color] of [[0.85, 0.12, 0.5, c(2)], [0.1, 0.3, 0.45, c(1)]] as [number, number, number, string][]) {
      const light = g.createRadialGradient(w * x, h * y, 0, w * x, h * y, w * r);
      light.addColorStop(0, color);
      light.addColorStop(1, 'rgba(0,0,0,0)');
      g.fillStyle = light;
      g.fillRect(0, 0, w, h);
    }
  } else if (kind === 'coins') {
    for (const [x, y] of [[0.4, 0.58], [0.6, 0.42]]) {
      g.fillStyle = '#f0c04a';
      g.beginPath();
      g.arc(w * (x as number), h * (y as number), w * 0.26, 0, Math.PI * 2);
      g.fill();
      g.strokeStyle = '#c08a12';
      g.lineWidth = w * 0.04;
      g.beginPath();
      g.arc(w * (x as number), h * (y as number), w * 0.17, 0, Math.PI * 2);
      g.stroke();
    }
  } else if (kind === 'money') {
    g.fillStyle = '#00bf40';
    g.beginPath();
    g.roundRect(w * 0.1, h * 0.26, w * 0.8, h * 0.48, w * 0.06);
    g.fill();
    g.fillStyle = '#e9f9ef';
    g.beginPath();
    g.arc(w / 2, h / 2, w * 0.13, 0, Math.PI * 2);
    g.fill();
  } else if (kind === 'chart') {
    g.fillStyle = '#864bff';
    for (const [x, top] of [[0.16, 0.56], [0.4, 0.4], [0.64, 0.2]]) g.fillRect(w * (x as number), h * (top as number), w * 0.2, h * (0.84 - (top as number)));
    g.fillStyle = '#5a0aff';
    g.fillRect(w * 0.1, h * 0.84, w * 0.8, h * 0.05);
  } else if (kind === 'tools') {
    g.translate(w / 2, h / 2);
    g.lineCap = 'round';
    for (const [turn, color] of [[Math.PI / 4, '#5a8fd6'], [-Math.PI / 4, '#585858']] as [number, string][]) {
      g.save();
      g.rotate(turn);
      g.strokeStyle = color;
      g.lineWidth = w * 0.12;
      g.beginPath();
      g.moveTo(0, -h * 0.34);
      g.lineTo(0, h * 0.34);
      g.stroke();
      g.restore();
    }
  } else if (kind === 'clover') {
    g.fillStyle = '#00bf40';
    for (const [x, y] of [[0.5, 0.3], [0.7, 0.5], [0.5, 0.7], [0.3, 0.5]]) {
      g.beginPath();
      g.arc(w * (x as number), h * (y as number), w * 0.17, 0, Math.PI * 2);
      g.fill();
    }
    g.fillStyle = '#e9f9ef';
    g.beginPath();
    g.arc(w / 2, h / 2, w * 0.06, 0, Math.PI * 2);
    g.fill();
  } else if (kind === 'coupon') {
    g.fillStyle = '#ea1917';
    g.beginPath();
    g.roundRect(w * 0.1, h * 0.28, w * 0.8, h * 0.44, w * 0.06);
    g.fill();
    g.fillStyle = '#ffffff';
    for (const x of [0.1, 0.9]) {
      g.beginPath();
      g.arc(w * x, h / 2, w * 0.07, 0, Math.PI * 2);
      g.fill();
    }
    g.font = `700 ${Math.round(h * 0.26)}px sans-serif`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText('%', w / 2, h * 0.52);
  } else if (kind === 'room') {
    // A room's corner: the wall, the floor and the shapes of furniture, for markers to sit on.
    g.fillStyle = c(0);
    g.fillRect(0, 0, w, h);
    g.fillStyle = c(1);
    g.fillRect(0, h * 0.7, w, h * 0.3);
    g.globalAlpha = 0.35;
    g.fillStyle = c(2);
    for (const [x, y, bw, bh] of [[0.08, 0.3, 0.3, 0.4], [0.45, 0.1, 0.3, 0.12], [0.55, 0.45, 0.35, 0.25], [0.2, 0.76, 0.5, 0.1]] as [number, number, number, number][]) {
      g.beginPath();
      g.roundRect(w * x, h * y, w * bw, h * bh, w * 0.02);
      g.fill();
    }
    g.globalAlpha = 1;
  } else if (kind === 'gloss') {
    const band = g.createLinearGradient(w * 0.3, 0, w * 0.7, h);
    band.addColorStop(0, 'rgba(255,255,255,0)');
    band.addColorStop(0.42, 'rgba(255,255,255,0)');
    band.addColorStop(0.5, 'rgba(255,255,255,0.55)');
    band.addColorStop(0.58, 'rgba(255,255,255,0)');
    band.addColorStop(1, 'rgba(255,255,255,0)');
    g.fillStyle = band;
    g.fillRect(0, 0, w, h);
  } else if (kind === 'ring') {
    // A disc in a gradient ring, with four dots of a dial: the spin shows as the dots turn.
    const ring = g.createLinearGradient(0, 0, w, h);
    ring.addColorStop(0, c(1));
    ring.addColorStop(1, c(2));
    g.fillStyle = ring;
    g.beginPath();
    g.arc(w / 2, h / 2, w * 0.48, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = c(0);
    g.beginPath();
    g.arc(w / 2, h / 2, w * 0.41, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = c(3);
    for (let dot = 0; dot < 4; dot += 1) {
      const angle = (Math.PI / 2) * dot - Math.PI / 2;
      g.beginPath();
      g.arc(w / 2 + Math.cos(angle) * w * 0.17, h / 2 + Math.sin(angle) * h * 0.17, w * (dot === 0 ? 0.06 : 0.04), 0, Math.PI * 2);
      g.fill();
    }
  } else if (kind === 'barGlow') {
    g.save();
    g.scale(1, h / w);
    const glow = g.createRadialGradient(w / 2, w, 0, w / 2, w, w / 2);
    glow.addColorStop(0, `rgba(${c(0)},0.55)`);
    glow.addColorStop(1, `rgba(${c(0)},0)`);
    g.fillStyle = glow;
    g.fillRect(0, 0, w, w);
    g.restore();
  } else if (kind === 'spinner') {
    const disc = g.createRadialGradient(w / 2, h * 0.3, 0, w / 2, h / 2, w / 2);
    disc.addColorStop(0, c(0));
    disc.addColorStop(1, c(1));
    g.fillStyle = disc;
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = 'rgba(255,255,255,0.12)';
    g.lineWidth = w * 0.004;
    g.beginPath();
    g.arc(w / 2, h / 2, w * 0.33, 0, Math.PI * 2);
    g.stroke();
    g.fillStyle = c(2);
    g.beginPath();
    g.arc(w / 2, w * 0.172, w * 0.15, 0, Math.PI * 2);
    g.fill();
  } else if (kind === 'appIcon') {
    g.fillStyle = '#ea1917';
    g.beginPath();
    g.roundRect(0, 0, w, h, w * 0.22);
    g.fill();
    g.strokeStyle = '#ffffff';
    g.lineWidth = w * 0.1;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    g.beginPath();
    g.moveTo(w * 0.28, h * 0.28);
    g.lineTo(w * 0.5, h * 0.74);
    g.lineTo(w * 0.72, h * 0.28);
    g.stroke();
  }
  return canvas.toDataURL(`image/${type}`, 0.9);
}

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
// tsx names functions through a helper of its own; the page needs it too.
await page.addInitScript('window.__name = (fn) => fn');
await page.goto('about:blank');
const only = process.argv.slice(2);
for (const [name, drawing] of Object.entries(pictures)) {
  if (only.length > 0 && !only.includes(name)) continue;
  const dataUrl = await page.evaluate(draw, drawing);
  const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  writeFileSync(new URL(`../src/assets/images/${name}.${drawing[4] ?? 'webp'}`, import.meta.url), bytes);
}
await browser.close();
