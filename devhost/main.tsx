// Interim: the simulated host page.
document.getElementById('devhost')!.textContent = 'Simulated host';
