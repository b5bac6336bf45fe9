// A page for the browser flows only: the app's shell and real services, with a home screen that
// holds nothing but the landing screen's way to the profile. The flows of the profile and the
// microphone test use it until the landing screen itself opens the profile.

import { createRoot } from 'react-dom/client';
import ManageAccountsIcon from '@mui/icons-material/ManageAccounts';
import IconButton from '@mui/material/IconButton';
import { AppShell } from '../../src/app/AppShell';
import { createBrowserServices } from '../../src/app/services';
import { ServicesProvider } from '../../src/app/ServicesContext';
import { useUi } from '../../src/platform/ui/UiRoot';
import { openProfileScreen } from '../../src/profile/ui/openProfileScreen';

const services = createBrowserServices(window);

function Home() {
  const ui = useUi();
  return (
    <IconButton aria-label="Προφίλ και ρυθμίσεις" onClick={() => void openProfileScreen(ui, services)}>
      <ManageAccountsIcon />
    </IconButton>
  );
}

void services.profile.loadProfile().then(() =>
  createRoot(document.getElementById('root')!).render(
    <ServicesProvider services={services}>
      <AppShell home={Home} />
    </ServicesProvider>,
  ),
);
