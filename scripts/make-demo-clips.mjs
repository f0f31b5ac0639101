#!/usr/bin/env node
/**
 * Makes the demo back end's video clips (public/demo/*.mp4): a few seconds of a moving test
 * picture with a tone, small enough to ship. H.264 baseline and AAC in MP4 play in every browser
 * the app supports. Needs ffmpeg (Debian: apt-get install -y ffmpeg); run it again only to change
 * the clips, which are committed.
 */
import { spawnSync } from 'node:child_process'
import { mkdirSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo')

const clips = [
  { name: 'guide.mp4', picture: 'testsrc2=size=320x180:rate=15', tone: 'sine=frequency=440:sample_rate=22050' },
  { name: 'course.mp4', picture: 'smptebars=size=320x180:rate=15', tone: 'sine=frequency=660:sample_rate=22050' },
]

if (spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status !== 0) {
  console.error('ffmpeg was not found. Install it with: sudo apt-get install -y ffmpeg')
  process.exit(1)
}
mkdirSync(out, { recursive: true })
for (const clip of clips) {
  const file = join(out, clip.name)
  const args = [
    '-y', '-loglevel', 'error',
    '-f', 'lavfi', '-i', `${clip.picture}:duration=4`,
    '-f', 'lavfi', '-i', `${clip.tone}:duration=4`,
    '-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p', '-b:v', '60k', '-g', '30',
    '-c:a', 'aac', '-b:a', '24k', '-ac', '1',
    '-movflags', '+faststart', '-shortest',
    // Drops the encoder's name and settings, so the same command gives the same file.
    '-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact',
    file,
  ]
  const run = spawnSync('ffmpeg', args, { stdio: 'inherit' })
  if (run.status !== 0) process.exit(run.status ?? 1)
  console.log(`${clip.name}: ${Math.round(statSync(file).size / 1024)} kB`)
}
