// Written by scripts/gen-bmoji.ts from bmoji-emoji-table.ts (npm run gen:bmoji); do not edit.
import type { BmojiName } from '../../models/models/bmoji';
import p_emotion from './pictures/emotion.svg?no-inline';
import p_family from './pictures/family.svg?no-inline';
import p_health from './pictures/health.svg?no-inline';
import p_hobby from './pictures/hobby.svg?no-inline';
import p_life from './pictures/life.svg?no-inline';
import p_social from './pictures/social.svg?no-inline';
import p_study from './pictures/study.svg?no-inline';
import p_work from './pictures/work.svg?no-inline';
import p_dog from './pictures/dog.svg?no-inline';
import p_hill from './pictures/hill.svg?no-inline';
import p_ball from './pictures/ball.svg?no-inline';
import p_cat from './pictures/cat.svg?no-inline';
import p_regiment from './pictures/regiment.svg?no-inline';
import p_leave from './pictures/leave.svg?no-inline';
import p_bread from './pictures/bread.svg?no-inline';
import p_funnel from './pictures/funnel.svg?no-inline';
import p_blocks from './pictures/blocks.svg?no-inline';
import p_cloud from './pictures/cloud.svg?no-inline';
import p_crown from './pictures/crown.svg?no-inline';
import p_chart from './pictures/chart.svg?no-inline';
import p_walk from './pictures/walk.svg?no-inline';
import p_game from './pictures/game.svg?no-inline';
import p_food from './pictures/food.svg?no-inline';
import p_flower from './pictures/flower.svg?no-inline';
import p_lovelypat from './pictures/lovelypat.svg?no-inline';
import p_meditation from './pictures/meditation.svg?no-inline';
import p_earphone from './pictures/earphone.svg?no-inline';
import p_airplane from './pictures/airplane.svg?no-inline';
import p_fitness from './pictures/fitness.svg?no-inline';
import p_redhat from './pictures/redhat.svg?no-inline';
import p_sleep from './pictures/sleep.svg?no-inline';
import p_piggybank from './pictures/piggybank.svg?no-inline';
import p_shopping from './pictures/shopping.svg?no-inline';
import p_tv from './pictures/tv.svg?no-inline';
import p_drink_water from './pictures/drink_water.svg?no-inline';
import p_book from './pictures/book.svg?no-inline';
import p_clean from './pictures/clean.svg?no-inline';
import p_notes from './pictures/notes.svg?no-inline';
import p_run from './pictures/run.svg?no-inline';
import p_makeup from './pictures/makeup.svg?no-inline';
import p_skincare from './pictures/skincare.svg?no-inline';
import p_takenotes from './pictures/takenotes.svg?no-inline';
import p_rice from './pictures/rice.svg?no-inline';
import p_milktea from './pictures/milktea.svg?no-inline';
import p_football from './pictures/football.svg?no-inline';
import p_luggage from './pictures/luggage.svg?no-inline';
import p_guitar from './pictures/guitar.svg?no-inline';
import p_medicine from './pictures/medicine.svg?no-inline';
import p_watering from './pictures/watering.svg?no-inline';
import p_fried_egg from './pictures/fried_egg.svg?no-inline';
import p_mail from './pictures/mail.svg?no-inline';
import p_folder from './pictures/folder.svg?no-inline';
import p_phone from './pictures/phone.svg?no-inline';
import p_tree from './pictures/tree.svg?no-inline';
import p_pencil from './pictures/pencil.svg?no-inline';
import p_camera from './pictures/camera.svg?no-inline';
import p_clothes from './pictures/clothes.svg?no-inline';
import p_loudspeaker from './pictures/loudspeaker.svg?no-inline';
import p_music from './pictures/music.svg?no-inline';
import p_party from './pictures/party.svg?no-inline';
import p_sun from './pictures/sun.svg?no-inline';
import p_swim from './pictures/swim.svg?no-inline';
import p_vinyl from './pictures/vinyl.svg?no-inline';
import p_present from './pictures/present.svg?no-inline';
import p_awardcup from './pictures/awardcup.svg?no-inline';
import p_painting from './pictures/painting.svg?no-inline';
import p_dance from './pictures/dance.svg?no-inline';

/** The address of the bundled picture of each built-in emoji icon. */
export const bmojiPictures: Readonly<Record<BmojiName, string>> = Object.freeze({
  emotion: p_emotion,
  family: p_family,
  health: p_health,
  hobby: p_hobby,
  life: p_life,
  social: p_social,
  study: p_study,
  work: p_work,
  dog: p_dog,
  hill: p_hill,
  ball: p_ball,
  cat: p_cat,
  regiment: p_regiment,
  leave: p_leave,
  bread: p_bread,
  funnel: p_funnel,
  blocks: p_blocks,
  cloud: p_cloud,
  crown: p_crown,
  chart: p_chart,
  walk: p_walk,
  game: p_game,
  food: p_food,
  flower: p_flower,
  lovelypat: p_lovelypat,
  meditation: p_meditation,
  earphone: p_earphone,
  airplane: p_airplane,
  fitness: p_fitness,
  redhat: p_redhat,
  sleep: p_sleep,
  piggybank: p_piggybank,
  shopping: p_shopping,
  tv: p_tv,
  drink_water: p_drink_water,
  book: p_book,
  clean: p_clean,
  notes: p_notes,
  run: p_run,
  makeup: p_makeup,
  skincare: p_skincare,
  takenotes: p_takenotes,
  rice: p_rice,
  milktea: p_milktea,
  football: p_football,
  luggage: p_luggage,
  guitar: p_guitar,
  medicine: p_medicine,
  watering: p_watering,
  fried_egg: p_fried_egg,
  mail: p_mail,
  folder: p_folder,
  phone: p_phone,
  tree: p_tree,
  pencil: p_pencil,
  camera: p_camera,
  clothes: p_clothes,
  loudspeaker: p_loudspeaker,
  music: p_music,
  party: p_party,
  sun: p_sun,
  swim: p_swim,
  vinyl: p_vinyl,
  present: p_present,
  awardcup: p_awardcup,
  painting: p_painting,
  dance: p_dance,
});
