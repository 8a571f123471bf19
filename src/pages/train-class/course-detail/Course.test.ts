/*
 * Checks which icon a courseware suffix gets. The picture names are written out here, so swapping
 * an icon in the component means changing this table as well.
 */
import { describe, expect, it } from 'vitest'
import { fileIcon } from './Course.vue'

const SHEET = '39480108-6331-4866-94df-ebdd29e79666.png'
const PICTURE = 'e34cb0b0-f34f-460b-af70-1e63edcf1c74.png'
const AUDIO = 'a59da6fc-5f21-4e02-add1-fde9c33f3e18.png'
const PDF = '75623add-8bc7-4718-8acb-2421b588feb7.png'
const SLIDES = '690de01d-b2d4-404d-aeed-dff9fb41116f.png'
const DOC = 'ac7e1beb-e12e-4699-a1cc-12d49872d5a0.png'
const VIDEO = '8a11c416-ca8b-4b7f-bb0a-eb57a575cbdd.png'
const OTHER = '09cd4c18-73ee-45cc-9870-dd94e7c4b047.png'

describe('courseware icons', () => {
  // Suffixes are compared as written, and the accepted case differs by kind: 'MP3' gets the audio
  // icon and 'mp3' the fallback, but 'mp4' gets the video icon and 'MP4' the fallback. A missing
  // or empty suffix also ends at the fallback.
  it.each([
    ['xls', SHEET], ['xlsx', SHEET],
    ['jpg', PICTURE], ['png', PICTURE], ['gif', PICTURE], ['jpeg', PICTURE], ['jfif', PICTURE], ['tif', PICTURE], ['svg', PICTURE], ['bmp', PICTURE],
    ['MP3', AUDIO], ['WMA', AUDIO], ['MPEG', AUDIO], ['VQF', AUDIO], ['MIDI', AUDIO], ['AMR', AUDIO],
    ['pdf', PDF], ['ppt', SLIDES], ['pptx', SLIDES], ['docx', DOC], ['doc', DOC],
    ['AVI', VIDEO], ['mp4', VIDEO], ['mov', VIDEO], ['FLV', VIDEO], ['rmvb', VIDEO],
    // the case of the suffix matters
    ['mp3', OTHER], ['MP4', OTHER], ['PDF', OTHER], ['avi', OTHER],
    ['txt', OTHER], ['', OTHER], [null, OTHER], [undefined, OTHER],
  ])('"%s" shows %s', (suffix, icon) => {
    expect(fileIcon(suffix)).toBe(icon)
  })
})
