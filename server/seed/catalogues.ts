/** The three practice catalogues as the content service holds them. Media paths are relative to /storage/. */

export interface PracticeVideo {
  /**
   * Written by hand in each row and independent of the file names. The three catalogues use
   * separate ranges, starting at 101, 201 and 301, so an id belongs to one video across all of
   * them; a new row should keep to its catalogue's range.
   */
  id: number;
  name: string;
  /**
   * When a record has no description the key itself is absent, not present with an undefined
   * value, so both an "in" check and a spread see nothing there.
   */
  description?: string;
  /**
   * Relative, with no leading slash. Below /storage/ a leading slash would add an empty path
   * segment, which findMedia refuses.
   */
  image: string;
  /**
   * Follows the same rule as the image and carries the same number, so the thumbnail and the clip
   * of one record pair up by name.
   */
  video: string;
}

/** The stand-in's sample clips, served beside the practice videos (byte-range checks use them). */
export const videoClips = ['videos/breathe.mp4', 'videos/sunrise.mp4', 'videos/waves.mp4', 'videos/orbit.mp4'] as const;

/**
 * One hand-written row. The description may be undefined but its place in the tuple is not
 * optional, so a row without one has to spell out undefined, as the last fitness row does; a row
 * of two elements does not compile.
 */
type Entry = [id: number, name: string, description: string | undefined];

/**
 * Turns compact rows into full records, deriving both media paths from the prefix and the row's
 * position. The prefix must therefore match the start of the file names in the media folder, and
 * each row needs a thumbnail and a clip under its number; findMedia reports a path without a file
 * as missing. The id plays no part in the paths. The result keeps the order of the rows.
 */
function catalogue(prefix: string, entries: Entry[]): PracticeVideo[] {
  // The position counts from 0 and the file numbers from 1, padded to two digits. The yoga row
  // with id 112 has index 11 and gets thumbnails/yoga_12.jpg and videos/yoga_12.mp4; the fitness
  // row with id 307 has index 6, gets number 07 and has no description key. Moving a row keeps its
  // id but gives it other files, and inserting one shifts the files of all rows after it, so
  // adding at the end is the change that leaves existing records alone. Padding never shortens, so
  // a hundredth row would simply get three digits.
  return entries.map(([id, name, description], index) => ({
    id,
    name,
    ...(description === undefined ? {} : { description }),
    image: `thumbnails/${prefix}_${String(index + 1).padStart(2, '0')}.jpg`,
    // Each video its own clip, with its name on it, so a watcher can tell which one plays.
    video: `videos/${prefix}_${String(index + 1).padStart(2, '0')}.mp4`,
  }));
}

/** Twelve videos: pages of 5, 5 and 2. */
export const yogaCatalogue: PracticeVideo[] = catalogue('yoga', [
  [101, 'Sun Salutation Flow', 'A gentle round of Surya Namaskar that links twelve postures to the breath. Move slowly, inhale as you open the chest and exhale as you fold. A good way to wake the whole body before breakfast.'],
  [102, 'Mountain Pose (Tadasana)', 'Stand tall with your feet hip-width apart and your weight spread evenly across both soles. Lengthen the spine, soften the shoulders and let the breath settle. The foundation for every standing posture.'],
  [103, 'Tree Pose (Vrikshasana)', 'Rest one foot against the inner calf or thigh and bring your palms together at the heart. Fix your gaze on a still point to steady your balance. Hold for five calm breaths on each side.'],
  [104, 'Warrior II (Virabhadrasana II)', 'Step the feet wide, bend the front knee over the ankle and stretch the arms long. Builds strength in the legs and stamina in the mind. Keep the torso upright and the shoulders relaxed.'],
  [105, 'Triangle Pose (Trikonasana)', 'From a wide stance, reach forward and tilt down to rest a hand on the shin or a block. Opens the hips and the sides of the waist. Breathe into the upper lung as the chest turns to the sky.'],
  [106, 'Cobra Pose (Bhujangasana)', 'Lie on your front and press lightly into the palms to lift the chest. A soft backbend that counters long hours of sitting. Keep the elbows close and the neck long.'],
  [107, 'Downward-Facing Dog', 'Lift the hips high to form an inverted V, pressing the heels towards the floor. Lengthens the hamstrings and calves and calms a busy mind. Bend the knees as much as you need.'],
  [108, "Child's Pose (Balasana)", 'Kneel, sit back on your heels and fold forward with the forehead resting down. A restful posture to return to whenever you need a pause. Let each exhale soften the lower back.'],
  [109, 'Bridge Pose (Setu Bandhasana)', 'Lying on your back with the knees bent, press into the feet to lift the hips. Strengthens the glutes and opens the front of the body. Lower slowly, one vertebra at a time.'],
  [110, 'Seated Forward Bend (Paschimottanasana)', 'Sit with the legs straight and fold forward from the hips, reaching for the shins or feet. Stretches the whole back body. Keep the spine long rather than pulling yourself down.'],
  [111, 'Cat-Cow Stretch', 'On hands and knees, arch the back as you inhale and round it as you exhale. Warms up the spine and links movement to breath. Ideal before a longer practice or after waking.'],
  [112, 'Corpse Pose (Shavasana)', 'Lie flat, let the feet fall open and rest the arms beside you with the palms up. Scan the body from toes to crown and release any effort. Close every practice with a few quiet minutes here.'],
]);

/** Exactly ten: two full pages, then an empty one. */
export const pranayamaCatalogue: PracticeVideo[] = catalogue('pranayama', [
  [201, 'Anulom Vilom', 'Alternate nostril breathing: close the right nostril and inhale through the left, then switch. Balances the breath and quietens the mind. Practise for five minutes, never straining.'],
  [202, 'Kapalbhati', 'Short, active exhales through the nose with a quick draw of the belly, letting the inhale happen by itself. Energising and warming. Avoid it during pregnancy or with high blood pressure.'],
  [203, 'Bhastrika', 'The bellows breath: deep, forceful inhales and exhales through the nose at an even pace. Clears the head and raises energy. Stop and breathe normally if you feel light-headed.'],
  [204, 'Bhramari', 'The humming bee breath: close the ears gently and hum softly as you exhale. The vibration soothes the nervous system. A kind choice before sleep.'],
  [205, 'Ujjayi', 'Slightly narrow the back of the throat so the breath makes a soft ocean sound. Slows the breath and steadies attention during practice. Keep the sound quiet and even.'],
  [206, 'Sheetali', 'Curl the tongue into a tube and inhale through it, then exhale through the nose. A cooling breath for hot days. If you cannot curl your tongue, try Sheetkari instead.'],
  [207, 'Sheetkari', 'Inhale through gently clenched teeth with the lips parted, then exhale through the nose. Cools the body and calms irritation. Keep the face and jaw relaxed.'],
  [208, 'Surya Bhedana', 'Right nostril breathing: inhale through the right, exhale through the left. Traditionally used to build warmth and alertness. Best in the morning.'],
  [209, 'Chandra Bhedana', 'Left nostril breathing: inhale through the left, exhale through the right. Traditionally used to cool and settle. Best in the evening.'],
  [210, 'Udgeeth', 'Chanting Om on a long, slow exhale, the "O" longer than the "M". Deepens the breath and brings focus. Sit comfortably with the eyes closed.'],
]);

/** Seven: a full page and a short one. The last has no description, as some server records do. */
export const fitnessCatalogue: PracticeVideo[] = catalogue('fitness', [
  [301, 'Morning Mobility', 'Ten minutes of neck rolls, shoulder circles, hip openers and ankle rotations. Loosens the joints before the day begins.'],
  [302, 'Bodyweight Squats', 'Feet shoulder-width apart, sit back as if into a chair and stand up through the heels. Three sets of twelve build strong legs without any equipment.'],
  [303, 'Plank Hold Series', 'Forearm plank, side planks and a high plank, thirty seconds each. Strengthens the core and protects the lower back.'],
  [304, 'Low-Impact Cardio', 'Marching, step-touches and arm swings that raise the heart rate without jumping. Kind to the knees and suitable for every level.'],
  [305, 'Core Activation', 'Dead bugs, bird dogs and slow crunches to wake the deep abdominal muscles. Keep the movements controlled and the breath steady.'],
  [306, 'Lunges and Glute Bridges', 'Alternating lunges followed by bridges to strengthen the hips and thighs. Keep the front knee behind the toes.'],
  [307, 'Full-Body Cool-down', undefined],
]);
