/*
 * Shows a plain login form over a session that is passed in as a prop. Only the typed e-mail and
 * password live here; the busy flag, the notice, the last error and the language are read from the
 * session, and submitting hands both fields to its login.
 */
import { Alert, Box, Button, Stack, TextField, Typography } from "@mui/material";
import { useState, type FormEvent } from "react";
import type { SessionController } from "../../core/session";

/** A bare e-mail sign-in with the session's notice and last error; the login screen replaces it. */
export function LoginPlaceholder(props: { session: SessionController }) {
  const { session } = props;
  const { t } = session;
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");

  const submit = (event: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page and lose the typed
    // values.
    event.preventDefault();
    void session.login(email, password);
  };

  // The language button names the language it switches to, so an Urdu page offers English. It has
  // no submit type, and MUI then renders a plain button that does not send the form.
  return (
    <Box component="form" onSubmit={submit} sx={{ maxWidth: 420, mx: "auto", p: 3 }}>
      <Stack spacing={2}>
        <Typography component="h1" variant="h5">
          {t("Login", "لاگ اِن")}
        </Typography>
        {session.notice != null && <Alert severity="info">{session.notice}</Alert>}
        {session.lastError != null && <Alert severity="error">{session.lastError}</Alert>}
        <TextField
          label={t("Email", "ای میل")}
          type="email"
          autoComplete="email"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
        />
        <TextField
          label={t("Password", "پاس ورڈ")}
          type="password"
          autoComplete="current-password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        <Button type="submit" variant="contained" disabled={session.busy}>
          {t("Login", "لاگ اِن")}
        </Button>
        <Button onClick={() => void session.setLang(session.lang === "ur" ? "en" : "ur")}>
          {session.lang === "ur" ? "English" : "اردو"}
        </Button>
      </Stack>
    </Box>
  );
}
