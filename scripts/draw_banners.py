"""Draws the three home-tab banner pictures: assets/images/banner1.jpg to banner3.jpg.

The app lays a strong tint over each picture, so only shapes and contrast matter:
1 is a scatter of price tags (offers), 2 a street of shop fronts (new businesses),
3 a low sun over hills (the weekend). Run from the repository root:

    python3 scripts/draw_banners.py

Needs Pillow (Debian: python3-pil). The drawing is seeded, so reruns give the same files.
"""

import math
import random
from pathlib import Path

from PIL import Image, ImageDraw, ImageFilter

WIDTH, HEIGHT = 800, 360
# Drawn at twice the size and scaled down, which smooths the edges.
SCALE = 2
OUT = Path(__file__).resolve().parent.parent / 'assets' / 'images'


def canvas(top, bottom):
    """A vertical gradient from `top` to `bottom` at the drawing size."""
    w, h = WIDTH * SCALE, HEIGHT * SCALE
    image = Image.new('RGB', (w, h))
    draw = ImageDraw.Draw(image)
    for y in range(h):
        t = y / (h - 1)
        draw.line([(0, y), (w, y)], fill=tuple(round(a + (b - a) * t) for a, b in zip(top, bottom)))
    return image


def price_tag(draw, cx, cy, size, angle, fill, hole):
    """A luggage-style price tag: a rectangle with a pointed end and a punched hole."""
    half_w, half_h = size, size * 0.55
    outline = [
        (-half_w, -half_h), (half_w * 0.55, -half_h), (half_w, 0),
        (half_w * 0.55, half_h), (-half_w, half_h),
    ]
    cos, sin = math.cos(angle), math.sin(angle)
    points = [(cx + x * cos - y * sin, cy + x * sin + y * cos) for x, y in outline]
    draw.polygon(points, fill=fill)
    hx, hy = half_w * 0.45, 0
    px, py = cx + hx * cos - hy * sin, cy + hx * sin + hy * cos
    r = size * 0.14
    draw.ellipse([px - r, py - r, px + r, py + r], fill=hole)


def draw_offers():
    image = canvas((40, 70, 140), (10, 25, 70))
    draw = ImageDraw.Draw(image)
    rng = random.Random(1)
    for _ in range(26):
        shade = rng.randint(120, 230)
        price_tag(
            draw,
            rng.uniform(0, WIDTH * SCALE),
            rng.uniform(0, HEIGHT * SCALE),
            rng.uniform(40, 120),
            rng.uniform(-0.8, 0.8),
            (shade, shade, min(255, shade + 25)),
            (20, 40, 90),
        )
    # A large percent sign on the right, where the banner's text does not sit.
    s = SCALE
    draw.ellipse([560 * s, 60 * s, 640 * s, 140 * s], outline=(255, 255, 255), width=18 * s)
    draw.ellipse([660 * s, 220 * s, 740 * s, 300 * s], outline=(255, 255, 255), width=18 * s)
    draw.line([(730 * s, 70 * s), (570 * s, 290 * s)], fill=(255, 255, 255), width=22 * s)
    return image


def draw_shops():
    image = canvas((250, 200, 170), (150, 60, 50))
    draw = ImageDraw.Draw(image)
    rng = random.Random(2)
    s = SCALE
    ground = 300 * s
    x = -20 * s
    while x < WIDTH * s:
        width = rng.randint(110, 170) * s
        top = rng.randint(110, 190) * s
        wall = tuple(rng.randint(150, 235) for _ in range(3))
        draw.rectangle([x, top, x + width, ground], fill=wall)
        # Striped awning over the shop window.
        stripes = 6
        awning_top, awning_bottom = top + 30 * s, top + 62 * s
        for i in range(stripes):
            left = x + i * width / stripes
            colour = (255, 255, 255) if i % 2 else (200, 40, 40)
            draw.polygon(
                [(left, awning_top), (left + width / stripes, awning_top),
                 (left + width / stripes + 6 * s, awning_bottom), (left + 6 * s, awning_bottom)],
                fill=colour,
            )
        draw.rectangle([x + 14 * s, awning_bottom + 10 * s, x + width * 0.55, ground - 18 * s],
                       fill=(60, 80, 110))
        draw.rectangle([x + width * 0.65, awning_bottom + 20 * s, x + width - 14 * s, ground],
                       fill=(90, 50, 40))
        x += width + rng.randint(6, 18) * s
    draw.rectangle([0, ground, WIDTH * s, HEIGHT * s], fill=(70, 60, 60))
    for lane in range(0, WIDTH * s, 90 * s):
        draw.rectangle([lane, 330 * s, lane + 50 * s, 338 * s], fill=(230, 220, 200))
    return image


def draw_weekend():
    image = canvas((255, 215, 130), (120, 190, 110))
    draw = ImageDraw.Draw(image)
    s = SCALE
    sun_x, sun_y = 600 * s, 150 * s
    for i, radius in enumerate((150, 115, 85)):
        glow = (255, 240 - i * 20, 170 - i * 40)
        draw.ellipse([sun_x - radius * s, sun_y - radius * s, sun_x + radius * s,
                      sun_y + radius * s], fill=glow)
    for ray in range(16):
        angle = ray * math.pi / 8
        inner, outer = 100 * s, 175 * s
        draw.line(
            [(sun_x + inner * math.cos(angle), sun_y + inner * math.sin(angle)),
             (sun_x + outer * math.cos(angle), sun_y + outer * math.sin(angle))],
            fill=(255, 250, 200), width=8 * s,
        )
    hills = [((60, 140, 70), 230, 60, 0.006), ((40, 110, 55), 265, 45, 0.009),
             ((25, 80, 40), 300, 30, 0.013)]
    for colour, base, height, frequency in hills:
        points = [(0, HEIGHT * s)]
        for px in range(0, WIDTH * s + 1, 8 * s):
            points.append((px, (base + height * math.sin(px / s * frequency + base)) * s))
        points.append((WIDTH * s, HEIGHT * s))
        draw.polygon(points, fill=colour)
    # Palm on the left hill: trunk and fronds.
    draw.line([(120 * s, 300 * s), (150 * s, 170 * s)], fill=(80, 55, 30), width=12 * s)
    for angle in (-2.6, -2.0, -1.3, -0.6, 0.0):
        draw.line([(150 * s, 170 * s),
                   (150 * s + 90 * s * math.cos(angle), 170 * s + 60 * s * math.sin(angle) + 30 * s)],
                  fill=(30, 100, 45), width=14 * s)
    return image


def save(image, name):
    small = image.filter(ImageFilter.GaussianBlur(SCALE * 0.6)).resize((WIDTH, HEIGHT), Image.LANCZOS)
    path = OUT / name
    small.save(path, 'JPEG', quality=72, optimize=True, progressive=True)
    print(f'{path.relative_to(OUT.parent.parent)}: {path.stat().st_size // 1024} KB')


if __name__ == '__main__':
    OUT.mkdir(parents=True, exist_ok=True)
    save(draw_offers(), 'banner1.jpg')
    save(draw_shops(), 'banner2.jpg')
    save(draw_weekend(), 'banner3.jpg')
