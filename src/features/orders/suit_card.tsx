/*
 * Draws the form for one suit of a new order without keeping any form state. Values come in with
 * the suit and each edit goes out through a callback, so a field shows its new value only once the
 * parent passes an updated suit. The selects work with text: ids become strings on the way in and
 * integers or null on the way out. The one resource held here is the photo preview's object URL,
 * released when the photo changes or the preview goes.
 */
import CameraAltRounded from "@mui/icons-material/CameraAltRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import { Box, Button, Card, IconButton, Stack, TextField, Typography } from "@mui/material";
import { useEffect, useRef } from "react";
import { TavloColors } from "../../app/theme/colors";
import { digitsInput } from "../../app/widgets/input_filters";
import { GARMENTS } from "../../core/domain/garments/garments";
import { asInt } from "../../core/parse";
import { asText, serverIdOf, type Json } from "../../core/records";
import type { SuitLine } from "./create_order_model";

/**
 * Built once when the module loads. The labels do not pass through t, so they are the same in both
 * languages.
 */
const GARMENT_OPTIONS = GARMENTS.map((g): [string, string] => [g.value, g.choice]);

/**
 * At nine digits the highest price is 999999999, which still fits a signed 32-bit integer.
 */
const PRICE_MAX_DIGITS = 9;

/** A measurement as its profile, garment and the day it was taken, joined by " · ". */
export function measurementLabel(measurement: Json): string {
  const taken = asText(measurement.taken_at);
  // Cuts a timestamp at its "T" and leaves a plain date whole. split gives at least one element,
  // so the fallback only satisfies the type.
  const day = taken.split("T")[0] ?? "";
  // Empty parts keep their place: no profile name, garment "kurta" and an empty day give "Self ·
  // kurta · ".
  return [asText(measurement.profile_name, "Self"), asText(measurement.garment_type), day].join(
    " · ",
  );
}

/** "" for no choice, else the id as text; ids that are not integers offer nothing. */
function choiceValue(id: number | null): string {
  // 12 becomes "12" and null becomes "", the value of the first option in the lists built below.
  return id == null ? "" : String(id);
}

function SelectField(props: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * The values serve as React keys as well, so they must be unique within one list.
   */
  options: readonly [value: string, label: string][];
}) {
  // A native select shows its option's text even when the value is "", so the label is kept shrunk
  // above it; otherwise the two would overlap.
  return (
    <TextField
      select
      fullWidth
      label={props.label}
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
      slotProps={{ select: { native: true }, inputLabel: { shrink: true } }}
    >
      {props.options.map(([value, label]) => (
        <option key={value} value={value}>
          {label}
        </option>
      ))}
    </TextField>
  );
}

/** The picked photo, 100 px high, cropped to the card's width. */
function PhotoPreview({ photo }: { photo: Blob }) {
  const image = useRef<HTMLImageElement>(null);
  // The URL is made in an effect and not during render, so that each one has a matching revoke.
  // Without the revoke the browser would hold the photo's data for as long as the document lives.
  // The address is set through the ref, which avoids a second render.
  useEffect(() => {
    const url = URL.createObjectURL(photo);
    if (image.current != null) image.current.src = url;
    return () => URL.revokeObjectURL(url);
  }, [photo]);
  return (
    <Box
      component="img"
      ref={image}
      alt=""
      sx={{ width: "100%", height: 100, objectFit: "cover", borderRadius: 2, display: "block" }}
    />
  );
}

export interface SuitCardProps {
  suit: SuitLine;
  /**
   * Shown as it is in the title, so the caller counts from the number the user should see.
   */
  position: number;
  removable: boolean;
  measurements: readonly Json[];
  karygars: readonly Json[];
  t: (en: string, ur: string) => string;
  onGarment: (garment: string) => void;
  /**
   * A patch holds only the fields that changed, and the parent merges it into the suit. The
   * garment and the photo are not among them: they have callbacks of their own.
   */
  onEdit: (
    patch: Partial<Pick<SuitLine, "measurementId" | "assignedTo" | "priceText" | "fabricNotes">>,
  ) => void;
  onRemove: () => void;
  onPhoto: () => void;
}

/** One suit of a new order. */
export function SuitCard(props: SuitCardProps) {
  const { suit, position, removable, measurements, karygars, t, onGarment, onEdit } = props;
  // The empty value matches what choiceValue gives for null, so a suit without a measurement shows
  // this entry as chosen.
  const naapOptions: [string, string][] = [["", t("No naap / later", "بعد میں")]];
  for (const m of measurements) {
    const id = serverIdOf(m.id);
    // A measurement without a server id is left out, because the suit refers to its measurement by
    // that number.
    if (id != null) naapOptions.push([String(id), measurementLabel(m)]);
  }
  const karygarOptions: [string, string][] = [["", t("Assign later", "بعد میں")]];
  for (const k of karygars) {
    const id = serverIdOf(k.id);
    // The same rule holds here; a worker without a name is still offered, shown as a dash.
    if (id != null) karygarOptions.push([String(id), asText(k.name) || "—"]);
  }
  // Position 2 gives "Suit 2", used as the heading and as the group's accessible name, which tells
  // the cards of one order apart.
  const title = `${t("Suit", "سوٹ")} ${position}`;
  // Choosing "12" in a list stores the number 12, and a choice that gives no integer is stored as
  // null. The price filter gets the old text along with the new one. The worker list is drawn only
  // when there are workers. The photo button stays after a photo is picked, so it can be tapped
  // again.
  return (
    <Card variant="outlined" role="group" sx={{ p: 2, borderRadius: 3 }} aria-label={title}>
      <Stack spacing={1.5}>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Typography sx={{ flex: 1, fontWeight: 800 }}>{title}</Typography>
          {removable && (
            <IconButton
              aria-label={t("Delete", "حذف")}
              onClick={props.onRemove}
              sx={{ color: TavloColors.red }}
            >
              <DeleteOutlineRounded />
            </IconButton>
          )}
        </Box>
        <SelectField
          label={t("Category", "قسم")}
          value={suit.garmentType}
          onChange={onGarment}
          options={GARMENT_OPTIONS}
        />
        <SelectField
          label={t("Naap (whose)", "ناپ (کس کی)")}
          value={choiceValue(suit.measurementId)}
          onChange={(value) => onEdit({ measurementId: asInt(value) ?? null })}
          options={naapOptions}
        />
        <TextField
          fullWidth
          label={t("Price (Rs)", "قیمت")}
          value={suit.priceText}
          onChange={(event) =>
            onEdit({ priceText: digitsInput(suit.priceText, event.target.value, PRICE_MAX_DIGITS) })
          }
          slotProps={{ htmlInput: { inputMode: "numeric" } }}
        />
        {karygars.length > 0 && (
          <SelectField
            label={t("Karygar", "کاریگر")}
            value={choiceValue(suit.assignedTo)}
            onChange={(value) => onEdit({ assignedTo: asInt(value) ?? null })}
            options={karygarOptions}
          />
        )}
        <TextField
          fullWidth
          label={t("Fabric notes", "کپڑے کا نوٹ")}
          value={suit.fabricNotes}
          onChange={(event) => onEdit({ fabricNotes: event.target.value })}
        />
        <Button variant="outlined" startIcon={<CameraAltRounded />} onClick={props.onPhoto}>
          {suit.photo == null
            ? t("Dress photo (ID)", "سوٹ کی تصویر")
            : t("Photo selected", "تصویر منتخب")}
        </Button>
        {suit.photo != null && <PhotoPreview photo={suit.photo} />}
      </Stack>
    </Card>
  );
}
