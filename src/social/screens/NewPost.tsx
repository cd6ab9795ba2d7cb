/*
 * Builds a post from text, media, a place and an audience, and hands it to the social store. Text
 * and media share one set of rules from compose, which decide what may be added, how text is kept
 * and when posting is possible. Photos and videos come from the platform picker, and those outside
 * the app's own files are copied before the post is created. Picking and copying finish later, so
 * their answers are checked against whether the composer is still on screen. One sheet state
 * decides which of the three sheets is open, and one error state holds the latest refusal.
 */
import { Stack } from 'expo-router';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { SignInGate } from '@/account';
import { Avatar, newId } from '@/data';
import { keptPath, log, mediaPicker } from '@/platform';
import { C, close, FONT, RADIUS, SPACE, themed, TONE, usePrefs } from '@/shell/base';
import {
  Art,
  ChevronRight,
  CircleIcon,
  CloseIcon,
  CommunityIcon,
  finishScript,
  FollowersIcon,
  GlobeIcon,
  HAIR,
  ImageIcon,
  phoneLabel,
  PinIcon,
  PlusIcon,
  Said,
  ScriptInput,
  Screen,
  spaced,
  TextCardIcon,
  VideoIcon,
} from '@/ui';

import {
  addParam,
  canPost,
  CARD_LIMIT,
  hasVideo,
  keptText,
  PHOTO_QUALITY,
  photoRefusal,
  PICKER_VIDEO_SECONDS,
  pickedVideo,
  roomIn,
  START_DELAY_MS,
  TEXT_LIMIT,
  VIDEO_QUALITY,
  videoRefusal,
  videoTag,
  withItem,
  withPhotos,
  type AddParam,
} from '../compose';
import { dropMedia, keepMedia } from '../media';
import type { PostMedia, Visibility } from '../records';
import { useSocial } from '../SocialProvider';
import { GroupSheet, PlaceSheet, WhoSheet } from './ComposeSheets';
import { CardField } from './CardField';

// The post composer. Its texts are English in every language; only the gate and the sheets' "Cancel" are looked up.

type SheetName = 'who' | 'group' | 'place';

const AUDIENCE = 'Who can see this';

/**
 * The icon follows the kind of audience, with the community icon as the fallback for kinds other
 * than public, followers and circle. The visible text comes from the caller, so icon and label
 * must be given the same visibility.
 */
function AudienceChip({ v, label, onPress }: { v: Visibility; label: string; onPress(): void }) {
  const Icon = v.kind === 'public' ? GlobeIcon : v.kind === 'followers' ? FollowersIcon : v.kind === 'circle' ? CircleIcon : CommunityIcon;
  return (
    <Pressable role="button" {...phoneLabel(AUDIENCE)} onPress={onPress} style={s.chip}>
      <Icon color={C.text2} size={13} />
      <Text style={s.chipText} numberOfLines={1}>
        {label}
      </Text>
      <Said shown={label} said={AUDIENCE} />
      <View style={s.down}>
        <ChevronRight color={C.text3} size={10} />
      </View>
    </Pressable>
  );
}

/**
 * A video is drawn as generated art with its length, while a photo is drawn from its uri. The
 * cover mark belongs to the first position, not to an item: remove the first thumbnail and the
 * next one becomes the cover.
 */
function Thumb({ m, index, onRemove }: { m: PostMedia; index: number; onRemove(): void }) {
  return (
    <View style={s.thumb} testID={`thumb-${index}`}>
      {m.kind === 'video' ? (
        <Art art={`video-${index}`} style={s.thumbArt}>
          <View style={s.tag}>
            <VideoIcon color="#fff" size={11} />
            <Text style={s.tagText}>{videoTag(m.duration)}</Text>
          </View>
        </Art>
      ) : (
        <Art uri={m.uri} picked style={s.thumbArt} />
      )}
      {index === 0 ? (
        <View style={s.cover}>
          <Text style={[s.coverText, spaced(0.8, 'COVER')]}>COVER</Text>
        </View>
      ) : null}
      <Pressable role="button" accessibilityLabel="Remove" hitSlop={6} onPress={onRemove} style={s.remove}>
        <CloseIcon color="#fff" size={12} />
      </Pressable>
    </View>
  );
}

function Tool({ label, icon, on, onPress }: { label: string; icon: React.ReactNode; on?: boolean; onPress(): void }) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={[s.tool, on && s.toolOn]}>
      {icon}
      <Text style={[s.toolText, on && s.toolTextOn]}>{label}</Text>
    </Pressable>
  );
}

/** The composer itself, for a signed-in user. */
export function Compose({ add }: { add?: string }) {
  const social = useSocial();
  const { prefs } = usePrefs();
  // The context is read directly because it may be null without a provider, and the bottom inset
  // is then 0. The library's own hook would throw in that case.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [text, setText] = useState('');
  const [media, setMedia] = useState<PostMedia[]>([]);
  // Holds the wish for a card, not whether one is drawn; cardShows adds the condition that there
  // is no media.
  const [card, setCard] = useState(false);
  const [place, setPlace] = useState('');
  const [visibility, setVisibility] = useState<Visibility>({ kind: 'public' });
  const [sheet, setSheet] = useState<SheetName | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [posting, setPosting] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    // Set again on mounting, not just at the start, because React's strict mode runs the cleanup
    // and then the effect once more. Without this line the ref would stay false there and picked
    // files would be ignored.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const profile = social.myProfile;
  const cardShows = card && media.length === 0;
  const room = roomIn(media);

  const addPhotos = () => {
    // The rules are asked before the picker opens, so a refusal is shown at once and no choice is
    // wasted.
    const refusal = photoRefusal(media);
    if (refusal) {
      setError(refusal);
      return;
    }
    mediaPicker.pick({ kind: 'image', multiple: true, limit: room, quality: PHOTO_QUALITY }).then(
      (picked) => {
        // A picker closed without a choice changes nothing, so an earlier error and the card stay
        // as they were.
        if (!live.current || picked.length === 0) return;
        // The picker may be open for a while, so the photos are joined to the media of that later
        // moment. Using the media from when the button was pressed could undo a change made in
        // between.
        setMedia((now) => withPhotos(now, picked));
        // With the wish for a card cleared, removing all the media later brings back the plain
        // field and not the card.
        setCard(false);
        setError(null);
      },
      (e: unknown) => log.warn('social', 'the photo picker failed', e),
    );
  };

  const addVideo = () => {
    const refusal = videoRefusal(media);
    if (refusal) {
      setError(refusal);
      return;
    }
    mediaPicker.pick({ kind: 'video', multiple: false, limit: 1, quality: VIDEO_QUALITY, maxSeconds: PICKER_VIDEO_SECONDS }).then(
      (picked) => {
        // Three answers are possible: null when there is nothing to use, an object with refused
        // when the video breaks a rule, and otherwise an object with the video to add. A refusal
        // leaves media and card untouched.
        const got = pickedVideo(picked);
        if (!live.current || got === null) return;
        if ('refused' in got) {
          setError(got.refused);
          return;
        }
        setMedia((now) => withItem(now, got.video));
        setCard(false);
        setError(null);
      },
      (e: unknown) => log.warn('social', 'the video picker failed', e),
    );
  };

  // The route's `add` is acted on once, a moment after the composer first shows.
  const first = useRef<(what: AddParam) => void>(() => undefined);
  // This effect has no dependency list, so it runs after each drawing and the ref holds the newest
  // addPhotos and addVideo. The delayed call below then works with the current media, not with
  // that of the first drawing.
  useEffect(() => {
    first.current = (what) => {
      if (what === 'photos') addPhotos();
      else if (what === 'video') addVideo();
      else setCard(true);
    };
  });
  // The parameter is read in the state's initialiser, so a later change of add does not open a
  // picker in the middle of writing.
  const [asked] = useState(() => addParam(add));
  // Declared after the effect that fills the ref, and effects run in order, so the ref is ready
  // when the timer fires. The cleanup cancels the timer if the user leaves before then.
  useEffect(() => {
    if (asked === null) return;
    const timer = setTimeout(() => first.current(asked), START_DELAY_MS);
    return () => clearTimeout(timer);
  }, [asked]);

  const changeText = (next: string) => {
    // The text is kept by the rule of the field now on screen, card or plain. Typing also clears
    // the last error.
    setText(keptText(next, cardShows));
    setError(null);
  };

  // Takes the list to post and, apart from it, the copies made for this attempt. On success the
  // post points at the copies and they stay. On a refusal nothing points at them, so they are
  // dropped, while text and media stay in the composer for another try.
  const finish = (body: string, list: PostMedia[], copies: PostMedia[]) => {
    const answer = social.createPost(body, list, { visibility, place, card });
    if (answer.ok) {
      close();
      return;
    }
    setError(answer.reason);
    void dropMedia(copies);
  };

  const post = () => {
    // Checked here as well as on the button, so that a second press during copying cannot start a
    // second post.
    if (!canPost(text, media) || posting) return;
    // The body is fixed before any copying starts, so typing during the copy does not change what
    // is posted.
    const body = finishScript(text, prefs.lang, prefs.phonetic);
    // Copying is skipped when no item has a uri outside the app's own files, as with a post of
    // text alone. One such item is enough to send the whole list through keepMedia.
    if (!media.some((m) => m.uri && keptPath(m.uri) === null)) {
      finish(body, media, []);
      return;
    }
    // Picked files are copied into the app's own files first; the post then points at the copies.
    setPosting(true);
    void keepMedia(newId('pm'), media).then((kept) => {
      // Here includes compares by identity, so an item handed back as the same object does not
      // count as a copy and is not deleted with them. The new objects are the ones this attempt
      // has to clean up.
      const copies = kept.filter((k) => !media.includes(k));
      // If the user left during the copying, nothing is posted and the new copies are dropped,
      // since no post will use them.
      if (!live.current) {
        void dropMedia(copies);
        return;
      }
      // Reset before finishing, so the button works again if the store refuses. The media state
      // still holds the original picks, so another try copies them afresh.
      setPosting(false);
      finish(body, kept, copies);
    });
  };

  // Everyone and Followers are named here; the remaining kinds get their label from the store.
  const audienceLabel =
    visibility.kind === 'public' ? 'Everyone' : visibility.kind === 'followers' ? 'Followers' : social.visibilityLabel(visibility);
  // The same conditions as the guard in post, so the button is dimmed exactly when a press would
  // do nothing.
  const can = canPost(text, media) && !posting;

  // Passed to Screen apart from the scrolled content. The bottom inset is added to its padding to
  // keep the Post button clear of the system's area. The Video tool is greyed once there is a
  // video but still takes presses, which lead to the rule check in addVideo.
  const footer = (
    <View style={[s.footer, { paddingBottom: SPACE.sm + bottom }]}>
      <View style={s.tools}>
        <Tool label="Photos" icon={<ImageIcon color={C.text2} size={20} />} onPress={addPhotos} />
        <Tool label="Video" icon={<VideoIcon color={hasVideo(media) ? C.text4 : C.text2} size={20} />} onPress={addVideo} />
        <Tool
          label="Card"
          on={cardShows}
          icon={<TextCardIcon color={cardShows ? C.accent : media.length > 0 ? C.text4 : C.text2} size={20} />}
          onPress={() => {
            // With media present the press is ignored, and the greyed icon shows it. Otherwise the
            // wish for a card is switched.
            if (media.length === 0) setCard((c) => !c);
          }}
        />
        <Tool label="Place" icon={<PinIcon color={C.text2} size={20} />} onPress={() => setSheet('place')} />
      </View>
      <Pressable role="button" accessibilityLabel="Post" aria-disabled={!can} disabled={!can} onPress={post} style={[s.post, !can && s.postOff]}>
        <Text style={s.postText}>Post</Text>
      </Pressable>
    </View>
  );

  // The counter measures text.length, which counts UTF-16 units, so many emoji count as two or
  // more. Its limit changes with the field on screen. Removing a thumbnail goes by position, so of
  // two equal photos just the pressed one goes.
  return (
    <Screen under footer={footer}>
      <Stack.Screen options={{ title: 'Create post' }} />
      <View style={s.author}>
        {profile ? <Avatar name={profile.name} hue={profile.hue} size={44} /> : null}
        <View style={s.authorText}>
          <Text style={s.name} numberOfLines={1}>
            {profile?.name ?? ''}
          </Text>
          <View style={s.chips}>
            <AudienceChip v={visibility} label={audienceLabel} onPress={() => setSheet('who')} />
            {place ? (
              <View style={s.chip}>
                <Pressable role="button" accessibilityLabel={place} onPress={() => setSheet('place')} style={s.chipPart}>
                  <PinIcon color={C.text2} size={13} />
                  <Text style={s.chipText} numberOfLines={1}>
                    {place}
                  </Text>
                </Pressable>
                <Pressable role="button" accessibilityLabel="Clear the place" hitSlop={8} onPress={() => setPlace('')}>
                  <CloseIcon color={C.text3} size={10} />
                </Pressable>
              </View>
            ) : null}
          </View>
        </View>
      </View>

      {cardShows ? (
        <CardField art={`card-${profile?.id ?? ''}`} text={text} onChangeText={changeText} />
      ) : (
        <ScriptInput
          value={text}
          onChangeText={changeText}
          placeholder="Share a thought, a prayer, or a moment…"
          placeholderTextColor={C.text4}
          accessibilityLabel="Share a thought, a prayer, or a moment…"
          multiline
          autoFocus
          style={s.input}
        />
      )}
      <Text style={s.counter}>{`${text.length} / ${cardShows ? CARD_LIMIT : TEXT_LIMIT}`}</Text>

      {media.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.strip} contentContainerStyle={s.stripItems}>
          {media.map((m, i) => (
            <Thumb key={`${i}-${m.uri ?? ''}`} m={m} index={i} onRemove={() => setMedia((now) => now.filter((_, j) => j !== i))} />
          ))}
          {room > 0 ? (
            <Pressable role="button" accessibilityLabel="Add more photos" onPress={addPhotos} style={[s.thumb, s.addTile]}>
              <PlusIcon color={C.text2} size={22} />
              <Text style={s.addText}>Add</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      ) : null}

      {error ? <Text style={s.error}>{error}</Text> : null}

      {sheet === 'who' ? (
        <WhoSheet
          value={visibility}
          onChoose={(v) => {
            // Choosing an audience also closes the sheet, while asking for a new group swaps this
            // sheet for the group sheet.
            setVisibility(v);
            setSheet(null);
          }}
          onNewGroup={() => setSheet('group')}
          onClose={() => setSheet(null)}
        />
      ) : null}
      {sheet === 'group' ? (
        <GroupSheet
          onSaved={(v) => {
            // A saved group becomes the audience at once and both sheets are left behind. Closing
            // without saving goes back to the audience sheet it came from, with the old choice
            // unchanged.
            setVisibility(v);
            setSheet(null);
          }}
          onClose={() => setSheet('who')}
        />
      ) : null}
      {sheet === 'place' ? (
        <PlaceSheet
          value={place}
          onDone={(p) => {
            // The place changes when the sheet is done; closing it keeps the earlier one. An empty
            // string means no place, and the chip is then not drawn.
            setPlace(p);
            setSheet(null);
          }}
          onClose={() => setSheet(null)}
        />
      ) : null}
    </Screen>
  );
}

/** "/post/new": the composer behind the sign-in gate; `add` is the route's parameter. */
export function NewPost({ add }: { add?: string }) {
  return (
    <SignInGate title="Create post" reason="Sign in to post.">
      <Compose add={add} />
    </SignInGate>
  );
}

/**
 * A few values depend on one another. The strip's negative margin is balanced by the padding of
 * its items, so thumbnails line up with the text yet scroll into the margin. The thumbnail clips
 * its content, so the marks and the remove button, placed absolutely, must lie inside its 96 by 96
 * square. The quarter turn makes the right chevron of the audience chip point down.
 */
const s = themed(() =>
  StyleSheet.create({
    author: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    authorText: { flex: 1, gap: 6 },
    name: { fontFamily: FONT.semi, fontSize: 15.5, color: C.text },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 5,
      maxWidth: 220,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: RADIUS.pill,
      borderWidth: HAIR,
      borderColor: C.edgeHi,
      backgroundColor: C.inset,
    },
    chipPart: { flexDirection: 'row', alignItems: 'center', gap: 5, flexShrink: 1 },
    chipText: { flexShrink: 1, fontFamily: FONT.medium, fontSize: 12.5, color: C.text2 },
    down: { transform: [{ rotate: '90deg' }] },
    input: {
      minHeight: 140,
      fontFamily: FONT.body,
      fontSize: 17,
      lineHeight: 24,
      color: C.text,
      textAlignVertical: 'top',
    },
    counter: { alignSelf: 'flex-end', fontFamily: FONT.mono, fontSize: 11.5, color: C.text3, marginTop: -SPACE.sm },
    strip: { marginHorizontal: -SPACE.lg, flexGrow: 0 },
    stripItems: { gap: SPACE.sm, paddingHorizontal: SPACE.lg },
    thumb: { width: 96, height: 96, borderRadius: RADIUS.md, overflow: 'hidden' },
    thumbArt: { flex: 1 },
    tag: {
      position: 'absolute',
      left: 4,
      bottom: 4,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 3,
      paddingHorizontal: 5,
      paddingVertical: 2,
      borderRadius: RADIUS.xs,
      backgroundColor: 'rgba(0,0,0,0.6)',
    },
    tagText: { fontFamily: FONT.mono, fontSize: 10, color: '#fff' },
    cover: { position: 'absolute', left: 4, top: 4, paddingHorizontal: 4, borderRadius: RADIUS.xs, backgroundColor: 'rgba(0,0,0,0.6)' },
    coverText: { fontFamily: FONT.semi, fontSize: 9, color: '#fff' },
    remove: {
      position: 'absolute',
      right: 4,
      top: 4,
      width: 20,
      height: 20,
      borderRadius: 10,
      backgroundColor: 'rgba(0,0,0,0.6)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    addTile: { borderWidth: 1, borderStyle: 'dashed', borderColor: C.edgeHi, alignItems: 'center', justifyContent: 'center', gap: 2 },
    addText: { fontFamily: FONT.medium, fontSize: 12, color: C.text2 },
    error: { fontFamily: FONT.medium, fontSize: 13.5, color: TONE.bad },
    footer: {
      gap: SPACE.sm,
      paddingHorizontal: SPACE.lg,
      paddingTop: SPACE.sm,
      borderTopWidth: HAIR,
      borderTopColor: C.edge,
      backgroundColor: C.surface,
    },
    tools: { flexDirection: 'row' },
    tool: { flex: 1, alignItems: 'center', gap: 3, paddingVertical: 6, borderRadius: RADIUS.md },
    toolOn: { backgroundColor: C.accentWash },
    toolText: { fontFamily: FONT.medium, fontSize: 11.5, color: C.text2 },
    toolTextOn: { color: C.accent },
    post: { alignItems: 'center', paddingVertical: 12, borderRadius: RADIUS.pill, backgroundColor: C.accent },
    postOff: { opacity: 0.4 },
    postText: { fontFamily: FONT.semi, fontSize: 15, color: C.accentInk },
  }),
);
