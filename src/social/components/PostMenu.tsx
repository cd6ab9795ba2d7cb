/*
 * Draws the options sheet for one feed post and sends the chosen action to the social layer. One
 * step value picks the sheet: the menu leads to the report form or the block confirmation, and a
 * completed action leads to a closing message. Signed-out users get a sign-in prompt instead,
 * whatever the step. Actions go through `useSocial`, which also supplies the current item, so the
 * post can leave the feed while the sheet is still open.
 */
import { router } from 'expo-router';
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useVelari } from '@/data';
import { C, FONT, RADIUS, SPACE, themed, TONE } from '@/shell/base';
import { BlockIcon, Body, Button, CheckIcon, EyeOffIcon, fieldStyle, FlagIcon, FollowersIcon, HAIR, MuteIcon, phoneLabel, Sheet, TrashIcon, type IconProps } from '@/ui';

import type { FeedItem } from '../records';
import { REPORT_REASONS } from '../reports';
import { useSocial } from '../socialContext';

// The post options sheet. Its texts are English in every interface language.

type Step = 'menu' | 'report' | 'block' | 'done';

/**
 * Serves as both the visible placeholder and the accessibility label of the note field, so the two
 * can't drift apart.
 */
export const REPORT_NOTE_PLACEHOLDER = 'Anything else the team should know (optional)';

interface RowProps {
  Icon: ComponentType<IconProps>;
  label: string;
  sub?: string;
  danger?: boolean;
  onPress(): void;
}

/**
 * `danger` turns icon and label the same warning colour; otherwise the icon is a shade apart from
 * the label. A missing or empty `sub` draws no second line.
 */
function Row({ Icon, label, sub, danger = false, onPress }: RowProps) {
  const color = danger ? TONE.worst : C.text;
  return (
    <Pressable role="button" {...phoneLabel(label)} onPress={onPress} style={({ pressed }) => [s.row, pressed && s.pressed]}>
      <Icon color={danger ? TONE.worst : C.text2} size={20} />
      <View style={s.rowText}>
        <Text style={[s.rowLabel, { color }]}>{label}</Text>
        {sub ? <Text style={s.rowSub}>{sub}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * All hooks run before the first early return, because React needs the same hook order on each
 * render, signed in or not. Any new hook belongs above the `me` check.
 */
export function PostMenu({ item: opened, onClose }: { item: FeedItem; onClose(): void }) {
  const social = useSocial();
  const { me } = useVelari();
  // The item as the feed has it now; once an action took it out of the feed, as it was when opened.
  const item = social.item(opened.id) ?? opened;
  const name = item.name;
  const [step, setStep] = useState<Step>('menu');
  // Holds the label of the chosen reason, not an index. Null means none chosen yet, which keeps
  // the send button disabled.
  const [reason, setReason] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const [doneText, setDoneText] = useState('');

  // Called after the social action. The message is stored as finished text, so the done step needs
  // nothing from the item that the action may have removed.
  const finish = (text: string) => {
    setDoneText(text);
    setStep('done');
  };

  // Hides, mutes and blocks are recorded under the user's id, and the feed applies none of them
  // when there is no user, so the menu needs `me`.
  if (!me) {
    return (
      <Sheet title="Post" onClose={onClose}>
        <Body color={C.text2}>Sign in to hide, report or block.</Body>
        <Button
          kind="primary"
          label="Sign in"
          onPress={() => {
            // Closing comes first because the host draws this sheet beside the screens' content,
            // and going to another route does not itself call `onClose`.
            onClose();
            router.push('/signin');
          }}
        />
      </Sheet>
    );
  }

  if (step === 'done') {
    return (
      <Sheet title="Done" onClose={onClose}>
        <View style={s.done}>
          <CheckIcon color={C.accent} size={32} />
          <Body style={s.doneText}>{doneText}</Body>
        </View>
        <Button label="Close" onPress={onClose} />
      </Sheet>
    );
  }

  if (step === 'report') {
    return (
      <Sheet
        title="Report this post"
        onClose={onClose}
        footer={
          <Button
            kind="primary"
            label="Send report"
            disabled={reason === null}
            onPress={() => {
              // The disabled button already stops this case; the check also narrows `reason` from
              // `string | null` to the string that `report` receives.
              if (reason === null) return;
              social.report(item, reason, note);
              finish('Thank you. The Velari team will look at it, and you will no longer see this post.');
            }}
          />
        }
      >
        <Body color={C.text2}>{`Why are you reporting ${name}’s post? Only the Velari team sees who reported it.`}</Body>
        <View role="radiogroup" style={s.reasons}>
          {REPORT_REASONS.map(({ label }) => {
            // Labels act as React key and as selected value, so they must be unique: two equal
            // labels would both show as chosen.
            const chosen = reason === label;
            return (
              <Pressable
                key={label}
                role="radio"
                aria-checked={chosen}
                accessibilityLabel={label}
                onPress={() => setReason(label)}
                style={[s.reason, chosen && s.reasonOn]}
              >
                <View style={[s.radio, chosen && s.radioOn]}>{chosen ? <View style={s.radioDot} /> : null}</View>
                <Text style={s.reasonText}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        <TextInput
          accessibilityLabel={REPORT_NOTE_PLACEHOLDER}
          placeholder={REPORT_NOTE_PLACEHOLDER}
          placeholderTextColor={C.text4}
          value={note}
          onChangeText={setNote}
          multiline
          style={[fieldStyle.box, fieldStyle.input, s.note]}
        />
      </Sheet>
    );
  }

  // Nothing is blocked until the primary button is pressed. Cancel goes back to the menu, while
  // closing the sheet drops the whole flow.
  if (step === 'block') {
    return (
      <Sheet title={`Block ${name}?`} onClose={onClose}>
        <Body color={C.text2}>
          They won’t see your posts or be able to message or follow you, and you won’t see theirs. They aren’t told. You can
          unblock them from your profile.
        </Body>
        <Button
          kind="primary"
          label={`Block ${name}`}
          onPress={() => {
            social.block(item.authorId);
            finish(`${name} is blocked.`);
          }}
        />
        <Button kind="ghost" label="Cancel" onPress={() => setStep('menu')} />
      </Sheet>
    );
  }

  // The kind is tested as well as the id, since a community post carries the community's id as its
  // author. A manager therefore gets the general menu on it, without the delete row.
  const own = item.kind === 'user' && item.authorId === me.id;
  if (own) {
    return (
      <Sheet title="Post" onClose={onClose}>
        <Body color={C.text2}>{`Shared with: ${social.visibilityLabel(item.visibility)}`}</Body>
        <Row
          Icon={TrashIcon}
          label="Delete post"
          sub="It is removed for everyone"
          danger
          onPress={() => {
            social.deletePost(item.id);
            finish('Your post is deleted.');
          }}
        />
      </Sheet>
    );
  }

  // Reached only for someone else's post, at the menu step. Hiding applies to this one post id,
  // while muting and blocking apply to the author id and so take out the author's other posts too.
  // Posts of kind `user` offer block; community and bot posts offer mute.
  return (
    <Sheet title="Post" onClose={onClose}>
      <Row
        Icon={EyeOffIcon}
        label="Hide this post"
        sub="You won’t see it again"
        onPress={() => {
          social.hidePost(item.id);
          finish('Hidden. You won’t see this post again.');
        }}
      />
      <Row Icon={FlagIcon} label="Report post" sub="Tell the Velari team what is wrong" onPress={() => setStep('report')} />
      {item.kind === 'user' && social.isFollowing(item.authorId) ? (
        <Row
          Icon={FollowersIcon}
          label={`Unfollow ${name}`}
          onPress={() => {
            // The row is drawn only while the author is followed, so the toggle serves here to
            // unfollow. A followers-only post then fails `mayView` and drops out of the feed.
            social.toggleFollow(item.authorId);
            finish(`You no longer follow ${name}.`);
          }}
        />
      ) : null}
      {item.kind === 'user' ? (
        <Row
          Icon={BlockIcon}
          label={`Block ${name}`}
          sub="No posts, messages or follows either way"
          danger
          onPress={() => setStep('block')}
        />
      ) : (
        <Row
          Icon={MuteIcon}
          label={`Mute ${name}`}
          sub={item.kind === 'community' ? 'Stop seeing its posts in Home; you stay a member' : 'Stop seeing its posts in Home'}
          onPress={() => {
            // For a community post `authorId` is the community's id, so this mutes the whole
            // community rather than the person who wrote the post.
            social.mute(item.authorId);
            finish(`${name} is muted. Unmute it from your profile.`);
          }}
        />
      )}
    </Sheet>
  );
}

/**
 * The radio mark is sized by hand: 18 wide less two 1.5 borders leaves 15, so the 9-wide dot has 3
 * free on each side. Change these numbers together.
 */
const s = themed(() =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.md,
      paddingVertical: SPACE.md,
      borderBottomWidth: HAIR,
      borderBottomColor: C.edge,
    },
    pressed: { opacity: 0.7 },
    rowText: { flex: 1, gap: 2 },
    rowLabel: { fontFamily: FONT.semi, fontSize: 15 },
    rowSub: { fontFamily: FONT.body, fontSize: 12.5, color: C.text3 },
    reasons: { gap: SPACE.xs },
    reason: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.md,
      paddingVertical: SPACE.sm,
      paddingHorizontal: SPACE.md,
      borderRadius: RADIUS.md,
      borderWidth: HAIR,
      borderColor: C.edge,
    },
    reasonOn: { borderColor: C.accentEdge, backgroundColor: C.accentWash },
    radio: {
      width: 18,
      height: 18,
      borderRadius: 9,
      borderWidth: 1.5,
      borderColor: C.text3,
      alignItems: 'center',
      justifyContent: 'center',
    },
    radioOn: { borderColor: C.accent },
    radioDot: { width: 9, height: 9, borderRadius: 5, backgroundColor: C.accent },
    reasonText: { flex: 1, fontFamily: FONT.medium, fontSize: 14, color: C.text },
    note: { minHeight: 84, textAlignVertical: 'top' },
    done: { alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.lg },
    doneText: { textAlign: 'center' },
  }),
);
