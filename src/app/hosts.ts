// The interface kit's overlay hosts, above the navigator for the whole run.
import { createElement } from 'react';
import { addOverlayHost } from '@/core/platform/overlayHosts';
import { installKit } from '@/ui/install';
import { LoadingHost } from '@/ui/loading/LoadingHost';
import { SnackbarHost } from '@/ui/snackbar/Snackbar';

installKit();
addOverlayHost(() => createElement(SnackbarHost));
addOverlayHost(() => createElement(LoadingHost));
import '@/core/native/install';
