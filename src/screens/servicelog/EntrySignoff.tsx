// The sign-off of an entry and its edit trail on the entry's screen: each
// signer's name and signature drawn in a box, the signatures once made, the
// name and reason an amendment or a withdrawal is made with, and every
// earlier version, readable as it stood.
import { useState } from 'react';
import { View } from 'react-native';

import { HeaderTextButton } from '../../components/HeaderTextButton';
import { Text } from '../../components/Text';
import { formatEntryDate } from '../../logic/logDrafts';
import type { LogEntry } from '../../logic/logRecords';
import {
  entryFacts,
  isSigned,
  type Signature,
  signaturePath,
  signatureProblem,
  SIGNER_LABELS,
  SIGNER_ROLES,
  type SignerRole,
} from '../../logic/logSignoff';
import { showAlert } from '../../platform/alerts';
import { StrokeDrawing } from '../../platform/signature';
import { palette } from '../../theme/palette';
import { LogButton } from './LogButton';
import { LogField } from './LogField';
import { logStyles } from './logStyles';
import { PAD_HEIGHT, SignaturePad } from './SignaturePad';

/** A signature as made, drawn at the width of its line. */
function SignatureShown({ signature }: { signature: Signature }) {
  const width = Math.min(signature.width, 300);
  const height = (signature.height * width) / signature.width;
  return (
    <View style={logStyles.block} testID={`log-signature-${signature.role}`}>
      <Text style={logStyles.rowTitle} testID={`log-signature-${signature.role}-text`}>
        {`${SIGNER_LABELS[signature.role]}: ${signature.name}, signed ${formatEntryDate(signature.signedAt)}`}
      </Text>
      <StrokeDrawing
        d={signaturePath(signature.strokes)}
        boxWidth={signature.width}
        boxHeight={signature.height}
        width={width}
        height={height}
        color={palette.text}
        testID={`log-signature-${signature.role}-drawing`}
      />
    </View>
  );
}

export interface EntrySignoffProps {
  /** The entry as stored; null for one not yet saved. */
  entry: LogEntry | null;
  /** The name offered for the technician's signature. */
  technician: string;
  now(): number;
  /** Writes the signature; resolves whether it was written. */
  onSign(signature: Signature): Promise<boolean>;
}

/** One signer's name and box, until they have signed. */
function SignerForm({
  entry,
  role,
  technician,
  now,
  onSign,
}: EntrySignoffProps & { entry: LogEntry; role: SignerRole }) {
  const label = SIGNER_LABELS[role];
  const [name, setName] = useState(role === 'technician' ? technician : '');
  const [strokes, setStrokes] = useState<number[][]>([]);
  const [width, setWidth] = useState(1);
  const [signing, setSigning] = useState(false);
  const sign = async () => {
    const signature: Signature = { role, name: name.trim(), signedAt: now(), width, height: PAD_HEIGHT, strokes };
    const problem = signatureProblem(entry, signature);
    if (problem) {
      showAlert('Not Signed', problem, [{ text: 'OK' }]);
      return;
    }
    setSigning(true);
    await onSign(signature);
    setSigning(false);
  };
  return (
    <View>
      <LogField label={`${label}'s name`} value={name} onChangeText={setName} testID={`log-sign-${role}-name`} />
      <View style={logStyles.block}>
        <Text style={logStyles.label}>{`${label}'s signature`}</Text>
        <SignaturePad
          strokes={strokes}
          setStrokes={setStrokes}
          onWidth={setWidth}
          label={`${label}'s signature: draw it with a finger or the mouse`}
          testID={`log-sign-${role}-pad`}
        />
      </View>
      <View style={logStyles.actions}>
        <HeaderTextButton
          title="Clear"
          onPress={() => setStrokes([])}
          fontSize={17}
          style={logStyles.action}
          align="start"
          testID={`log-sign-${role}-clear`}
        />
      </View>
      <LogButton
        title={`Sign as ${label}`}
        onPress={() => void sign()}
        disabled={signing}
        testID={`log-sign-${role}`}
      />
    </View>
  );
}

export function EntrySignoff(props: EntrySignoffProps) {
  const { entry } = props;
  const heading = (
    <Text style={logStyles.section} role="heading" aria-level={2}>
      Sign-off
    </Text>
  );
  if (!entry) {
    return (
      <>
        {heading}
        <Text style={[logStyles.block, logStyles.rowDetail]}>Save the entry, then sign it here.</Text>
      </>
    );
  }
  return (
    <>
      {heading}
      {SIGNER_ROLES.map((role) => {
        const made = entry.signatures?.find((s) => s.role === role);
        if (made) return <SignatureShown key={role} signature={made} />;
        if (entry.withdrawn) return null;
        // Keyed by the revision, so a form signed and read back starts blank.
        return <SignerForm key={`${role}-${entry.revision ?? 0}`} {...props} entry={entry} role={role} />;
      })}
    </>
  );
}

export interface TrailFields {
  by: string;
  reason: string;
}

/** Who changes a signed entry and why: asked before an amendment or a withdrawal. */
export function TrailFieldsForm({
  entry,
  fields,
  onChange,
  errors,
}: {
  entry: LogEntry | null;
  fields: TrailFields;
  onChange(fields: TrailFields): void;
  errors: { by?: string; reason?: string };
}) {
  if (!entry || !isSigned(entry) || entry.withdrawn) return null;
  return (
    <>
      <Text style={[logStyles.block, logStyles.rowDetail]} testID="log-entry-signed-notice">
        This entry is signed. A change is saved as an amendment, and the version before it stays readable below.
      </Text>
      <LogField
        label="Your name"
        value={fields.by}
        onChangeText={(by) => onChange({ ...fields, by })}
        testID="log-amend-by"
        error={errors.by}
      />
      <LogField
        label="Reason for the change"
        value={fields.reason}
        onChangeText={(reason) => onChange({ ...fields, reason })}
        testID="log-amend-reason"
        error={errors.reason}
      />
    </>
  );
}

/** The withdrawal, and every amendment with the version before it. */
export function EntryTrail({ entry }: { entry: LogEntry | null }) {
  const [open, setOpen] = useState<number | null>(null);
  if (!entry) return null;
  const amendments = entry.amendments ?? [];
  return (
    <>
      {entry.withdrawn ? (
        <Text
          style={[logStyles.block, logStyles.rowTitle, logStyles.outOfRange]}
          testID="log-entry-withdrawn"
          role="alert"
        >
          {`Withdrawn by ${entry.withdrawn.by} on ${formatEntryDate(entry.withdrawn.at)}: ${entry.withdrawn.reason}`}
        </Text>
      ) : null}
      {amendments.length ? (
        <Text style={logStyles.section} role="heading" aria-level={2}>
          Amendments
        </Text>
      ) : null}
      {amendments.map((a, i) => (
        <View key={i} style={logStyles.block} testID={`log-amendment-${i}`}>
          <Text style={logStyles.rowTitle}>{`Amendment ${i + 1}: by ${a.by} on ${formatEntryDate(a.at)}`}</Text>
          <Text style={logStyles.rowDetail}>{`Reason: ${a.reason}`}</Text>
          {a.changes.map((line, n) => (
            <Text key={n} style={logStyles.rowDetail}>
              {line}
            </Text>
          ))}
          <HeaderTextButton
            title={open === i ? 'Hide the version before' : 'Show the version before'}
            onPress={() => setOpen(open === i ? null : i)}
            fontSize={17}
            style={logStyles.action}
            align="start"
            testID={`log-amendment-${i}-toggle`}
          />
          {open === i ? (
            <View testID={`log-amendment-${i}-earlier`}>
              {entryFacts(a.earlier).map(([label, value]) => (
                <Text key={label} style={logStyles.rowDetail}>{`${label}: ${value}`}</Text>
              ))}
            </View>
          ) : null}
        </View>
      ))}
    </>
  );
}
