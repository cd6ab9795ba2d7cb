/*
 * Shows one community event, or a short notice when it can't be shown. EventScreen looks up the
 * event by id, then its community, then the user's role, and each step can end in an early return.
 * Only past those checks are the times and day facts worked out, from the event's start and the
 * place and hora mode kept in the user's store.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/account';
import { Avatar, useVelari } from '@/data';
import { C, FONT, SPACE, themed, titleSize } from '@/shell/base';
import { Body, Button, Card, Label, longDate, Screen, Small, spaced, time } from '@/ui';

import { readsCommunity } from '../community/access';
import { dayFacts } from '../community/dayFacts';

// One community event with the day facts of its start. Open to everyone; its texts are English.

export const GONE_EVENT = 'This event is no longer here.';
export const CLOSED_EVENT = 'This event is for the members of this invite-only community.';

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <View style={s.fact}>
      <Label>{label}</Label>
      <Text style={s.factValue}>{value}</Text>
    </View>
  );
}

/**
 * The chat button is offered to members and others alike; `member` changes only the line under the
 * name.
 */
function CommunityCard({ name, hue, id, member }: { name: string; hue: number; id: string; member: boolean }) {
  return (
    <Card>
      <View style={s.community}>
        <Avatar name={name} hue={hue} size={40} />
        <View style={s.grow}>
          <Text numberOfLines={1} style={s.name}>
            {name}
          </Text>
          <Small>{member ? 'You are a member' : 'You are not a member'}</Small>
        </View>
      </View>
      <Button label="Open the community chat" onPress={() => router.push(`/community/${id}`)} />
    </Card>
  );
}

export function EventScreen({ id }: { id: string }) {
  const { event, community, roleIn, platformRole } = useVelari();
  const { state } = useStore();
  const e = event(id);
  // An event whose community can't be found is treated like a missing event, since both the access
  // check and the card need the community.
  const c = e ? community(e.communityId) : null;
  if (!e || !c) {
    return (
      <Screen under>
        <Body>{GONE_EVENT}</Body>
      </Screen>
    );
  }
  // A null role means the user isn't a member; any other role counts as one.
  const role = roleIn(c.id);
  const member = role !== null;
  // An invite-only community's events are for its members (and staff); others see whose it is.
  if (!readsCommunity(c, role, platformRole)) {
    return (
      <Screen under>
        <Body>{CLOSED_EVENT}</Body>
        <CommunityCard name={c.name} hue={c.hue} id={c.id} member={false} />
      </Screen>
    );
  }
  const { place, horaMode } = state;
  // Times are shown in the time zone of the user's stored place, not of the venue. An event at
  // 18:00 in Kolkata reads 12:30 for someone whose place is London in winter.
  const tz = place.tz;
  // The facts are taken for the starting moment at the user's own place, which is why the card
  // names that place. e.place is only printed and plays no part.
  const facts = dayFacts(e.start, place, horaMode);
  return (
    <Screen under>
      <Text style={[s.title, spaced(-0.3, e.title)]}>{e.title}</Text>
      <View style={s.head}>
        <Body color={C.text}>{`${longDate(e.start, tz)} · ${time(e.start, tz)}–${time(e.end, tz)}`}</Body>
        <Body>{e.place}</Body>
      </View>
      {e.about ? (
        <Card>
          <Body>{e.about}</Body>
        </Card>
      ) : null}
      <Card title="The day" info="time:tithi">
        <View style={s.facts}>
          <Fact label="Tithi" value={facts.tithi} />
          <Fact label="Vara" value={facts.vara} />
          <Fact label="Nakshatra" value={facts.nakshatra} />
        </View>
        <Small>{`At the hour it starts, in ${place.name}.`}</Small>
      </Card>
      <CommunityCard name={c.name} hue={c.hue} id={c.id} member={member} />
    </Screen>
  );
}

/**
 * The negative top margin of `head` takes back part of the screen's spacing, so the date sits
 * close under the title.
 */
const s = themed(() =>
  StyleSheet.create({
    title: { fontFamily: FONT.title, fontSize: titleSize(26), color: C.text },
    head: { gap: 2, marginTop: -SPACE.sm },
    facts: { flexDirection: 'row', gap: SPACE.md },
    fact: { flex: 1, gap: 4 },
    factValue: { fontFamily: FONT.semi, fontSize: 14, color: C.text },
    community: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    grow: { flex: 1 },
    name: { fontFamily: FONT.semi, fontSize: 15, color: C.text },
  }),
);
